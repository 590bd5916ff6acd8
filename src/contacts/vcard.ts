export * from '@/contacts/vcard-text';
