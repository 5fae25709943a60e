/** The library build's entry: the public entry, with the kit's styles gathered into one sheet. */
import './style';

export * from './index';
export { default } from './index';
