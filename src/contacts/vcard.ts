export * from './vcard-text';
