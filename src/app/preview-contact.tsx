export { PreviewContactScreen as default } from '@/screens/preview/preview-screen';
