export { default } from '../ReservedPage';
