export { SearchScreen, default, SEARCH_TYPES, searchFailureText } from './SearchScreen';
export { SearchResultRow, type SearchResultRowProps } from './SearchResultRow';
