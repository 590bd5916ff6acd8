/**
 * In the browser, takes the part of the page with test id `testID` out of the focus order and
 * away from screen readers while `inert` holds: for a control that the component kit keeps
 * drawn but invisible (the search field's clear button while the field is empty). On Android
 * the kit's invisible button takes no touch; nothing to do here.
 */
export function useInertWhile(_testID: string, _inert: boolean): void {}
