export { EditContactScreen as default } from '@/screens/contact-form/edit-contact-screen';
