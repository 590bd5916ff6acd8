export { NewContactScreen as default } from '@/screens/contact-form/new-contact-screen';
