export { default } from '@/pages/new/components/reservedPage/ReservedPage';
