import { requireNativeModule } from 'expo-modules-core';

import type { CallerInfoApi, ChangedElsewhereSubscription } from '@/native/caller-info-types';

export type { CallerInfoApi } from '@/native/caller-info-types';

/** The app's own native module: stored contacts, caller popups, device country. */
export const CallerInfoModule: CallerInfoApi = requireNativeModule<CallerInfoApi>('CallerInfo');

/** On the phone the app is the only one that changes its stored contacts: nothing to follow. */
export const onChangedElsewhere: ChangedElsewhereSubscription = () => () => {};
