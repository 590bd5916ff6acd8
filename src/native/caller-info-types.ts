import type { Contact } from '@/contacts/contact';

/** The caller popup's colours, as the app's theme setting names them. */
export type PopupTheme = 'system' | 'light' | 'dark';

/**
 * The operations of the app's native caller-info module. It owns the stored contacts
 * (one record per `fullPhoneNumber`) and the two caller popups.
 */
export interface CallerInfoApi {
  getAllCallerInfo(): Promise<Contact[]>;
  /** A stored record for a national number as typed, or null. */
  getCallerInfo(phoneNumber: string): Promise<Contact | null>;
  /** Stores one record, replacing a stored record with the same `fullPhoneNumber`. */
  storeCallerInfo(contact: Contact): Promise<boolean>;
  /** Stores every record or none of them. */
  storeMultipleCallerInfo(contacts: Contact[]): Promise<boolean>;
  removeCallerInfo(fullPhoneNumber: string): Promise<boolean>;
  removeMultipleCallerInfo(fullPhoneNumbers: string[]): Promise<boolean>;
  hasOverlayPermission(): Promise<boolean>;
  requestOverlayPermission(): Promise<void>;
  /** The device's country as a two-letter code that names a row of the country table. */
  getDialCountryCode(): string;
  getIncomingPopup(): boolean;
  setIncomingPopup(enabled: boolean): boolean;
  getOutgoingPopup(): boolean;
  setOutgoingPopup(enabled: boolean): boolean;
  /** The theme the popup draws in; "system" until the app passes one. */
  getPopupTheme(): PopupTheme;
  /** Keeps the app's theme choice for the popup; true when it was saved. */
  setPopupTheme(theme: PopupTheme): boolean;
}

/**
 * Subscribes to changes that another instance of the app (another browser tab) or the browser
 * itself (the site's data cleared) made to the stored contacts; answers the unsubscribe function.
 */
export type ChangedElsewhereSubscription = (listener: () => void) => () => void;
