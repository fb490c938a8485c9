// What the identity library's network watch takes from rxjs, in place of the whole library
// (about 150 KB that a phone would run at start): metro.config.js hands this module to it.
export { Observable } from 'rxjs/internal/Observable';
export { from } from 'rxjs/internal/observable/from';
