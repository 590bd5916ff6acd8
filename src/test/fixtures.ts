import { emptyContact, type Contact } from '@/contacts/contact';
import { CallerInfoModule } from '@/native/caller-info';
import type { MemoryCallerInfo } from '@/test/memory-caller-info';

/** A full record from a few fields; the number defaults to a US one derived from the name. */
export function makeContact(fields: Partial<Contact> & { name: string }): Contact {
  return { ...emptyContact, countryCode: 'US', fullPhoneNumber: '12025550100', ...fields };
}

/** The in-memory caller-info store that stands in for the native module under Jest. */
export function memoryCallerInfo(): MemoryCallerInfo {
  return CallerInfoModule as unknown as MemoryCallerInfo;
}
