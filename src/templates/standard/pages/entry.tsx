export { default } from '../../../shell/placeholder-page';
