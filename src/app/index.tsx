export { ContactsScreen as default } from '@/screens/contacts/contacts-screen';
