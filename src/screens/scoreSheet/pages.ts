// The score sheet's pages, one entry in the views loaded after the first paint.
export { MatchLogPage } from './MatchLogPage';
export { PastMatchesPage } from './PastMatchesPage';
export { PastMatchPage, ScoreSheetPage } from './ScoreSheetPage';
