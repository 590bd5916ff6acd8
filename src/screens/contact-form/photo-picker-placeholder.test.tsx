/*
 * Checks how the contact photo is drawn, without picking anything. The first test works out where
 * the placeholder's glyph lands from its transform; the second checks that PhotoPicker chooses
 * between avatar and placeholder by whether it has a photo.
 */
import { screen } from '@testing-library/react-native';
import Svg, { G, Path } from 'react-native-svg';

import { renderWithProviders, testTheme } from '@/test/render';

import { OUTLINE_PATH } from '@/widgets/avatar-shape';
import { Material3Avatar } from '@/widgets/material3-avatar';
import { Material3PhotoPickerPlaceholder } from '@/screens/contact-form/photo-picker-placeholder';
import { PhotoPicker } from '@/screens/contact-form/photo-picker';

// Empty modules are enough here, because no test in this suite presses a button.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));

const PHOTO = 'data:image/jpeg;base64,QUJD';

describe('Material3PhotoPickerPlaceholder', () => {
  it('draws the outline with the add-photo glyph over its middle 100 by 100', () => {
    renderWithProviders(<Material3PhotoPickerPlaceholder />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 200, height: 200, viewBox: '0 0 200 200' });
    // Relies on drawing order: the outline comes first, so the glyph is painted over it.
    const [outline, glyph] = screen.UNSAFE_getAllByType(Path);
    expect(outline.props).toMatchObject({ d: OUTLINE_PATH, fill: testTheme.colors.surfaceVariant });
    expect(glyph.props.fill).toBe(testTheme.colors.onSurfaceVariant);
    // The glyph's 960-unit box (y from -960 to 0) maps onto (50, 50)–(150, 150).
    let group = glyph.parent;
    // Climbs to the nearest G, the element that carries the glyph's transform.
    while (group && group.type !== G) group = group.parent;
    const transform = String(group?.props.transform);
    // Reads the numbers in written order, translate x, translate y, then scale: 50, 150 and about
    // 0.104167. The top edge is then 150 - 960 × 0.104167 = 50, and the right edge 50 + 100 = 150.
    const [tx, ty, s] = (transform.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    const corners = [tx, ty - 960 * s, tx + 960 * s, ty];
    [50, 50, 150, 150].forEach((expected, i) => expect(corners[i]).toBeCloseTo(expected, 6));
  });
});

describe('PhotoPicker display', () => {
  it.each([
    ['a photo', PHOTO, 'Change Photo', Material3Avatar],
    ['no photo', undefined, 'Add Photo', Material3PhotoPickerPlaceholder],
  ])('with %s shows the right picture at 200 whatever its size', (_case, photo, label, shown) => {
    renderWithProviders(<PhotoPicker photo={photo} onPhotoChange={jest.fn()} size={120} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(shown)).toHaveLength(1);
    // The size passed in is 120, yet the drawing keeps its own 200.
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(200);
  });
});
