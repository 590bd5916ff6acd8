import type { Contact } from '@/contacts/contact';

import { matchesTypedNumber } from '@/native/caller-info-match';
import type { CallerInfoApi, PopupTheme } from '@/native/caller-info-types';

/**
 * An in-memory caller-info store with the behaviour of the real one: one record per
 * `fullPhoneNumber`, all-or-nothing batch writes, copies in and out. Tests use it in place
 * of the native module and reach its extra members to seed data or inject failures.
 */
export class MemoryCallerInfo implements CallerInfoApi {
  records = new Map<string, Contact>();
  incomingPopup = false;
  outgoingPopup = false;
  popupTheme: PopupTheme = 'system';
  overlayPermission = true;
  dialCountryCode = 'US';
  /** Kept across `reset`: the contact store subscribes once, when it is created. */
  private changedElsewhereListeners = new Set<() => void>();

  /** What `onChangedElsewhere` of the platform layer does: follow another tab's changes. */
  onChangedElsewhere(listener: () => void): () => void {
    this.changedElsewhereListeners.add(listener);
    return () => this.changedElsewhereListeners.delete(listener);
  }

  /** Plays another tab announcing a change to the stored contacts. */
  announceChangeElsewhere(): void {
    for (const listener of this.changedElsewhereListeners) listener();
  }

  reset(): void {
    this.records.clear();
    this.incomingPopup = false;
    this.outgoingPopup = false;
    this.popupTheme = 'system';
    this.overlayPermission = true;
    this.dialCountryCode = 'US';
  }

  /**
   * Makes the next `getAllCallerInfo` read the records when it is called but answer only when
   * the returned function is called: a load that other calls overtake.
   */
  holdNextRead(): () => void {
    let release = () => {};
    const store: MemoryCallerInfo = this;
    const read = store.getAllCallerInfo.bind(store);
    jest.spyOn(store, 'getAllCallerInfo').mockImplementationOnce(() => {
      const records = read();
      return new Promise<Contact[]>((resolve) => (release = () => resolve(records)));
    });
    return () => release();
  }

  seed(contacts: Contact[]): void {
    for (const contact of contacts) this.records.set(contact.fullPhoneNumber, { ...contact });
  }

  async getAllCallerInfo(): Promise<Contact[]> {
    return [...this.records.values()].map((contact) => ({ ...contact }));
  }

  async getCallerInfo(phoneNumber: string): Promise<Contact | null> {
    for (const contact of this.records.values()) {
      if (matchesTypedNumber(contact, phoneNumber)) return { ...contact };
    }
    return null;
  }

  async storeCallerInfo(contact: Contact): Promise<boolean> {
    this.records.set(contact.fullPhoneNumber, { ...contact });
    return true;
  }

  async storeMultipleCallerInfo(contacts: Contact[]): Promise<boolean> {
    for (const contact of contacts) this.records.set(contact.fullPhoneNumber, { ...contact });
    return true;
  }

  async removeCallerInfo(fullPhoneNumber: string): Promise<boolean> {
    this.records.delete(fullPhoneNumber);
    return true;
  }

  async removeMultipleCallerInfo(fullPhoneNumbers: string[]): Promise<boolean> {
    for (const number of fullPhoneNumbers) this.records.delete(number);
    return true;
  }

  async hasOverlayPermission(): Promise<boolean> {
    return this.overlayPermission;
  }

  async requestOverlayPermission(): Promise<void> {}

  getDialCountryCode(): string {
    return this.dialCountryCode;
  }

  getIncomingPopup(): boolean {
    return this.incomingPopup;
  }

  setIncomingPopup(enabled: boolean): boolean {
    this.incomingPopup = enabled;
    return true;
  }

  getOutgoingPopup(): boolean {
    return this.outgoingPopup;
  }

  setOutgoingPopup(enabled: boolean): boolean {
    this.outgoingPopup = enabled;
    return true;
  }

  getPopupTheme(): PopupTheme {
    return this.popupTheme;
  }

  setPopupTheme(theme: PopupTheme): boolean {
    this.popupTheme = theme;
    return true;
  }
}
