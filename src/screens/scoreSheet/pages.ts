// The score sheet's pages, loaded together on first use.
export { MatchLogPage } from './MatchLogPage';
export { PastMatchesPage } from './PastMatchesPage';
export { PastMatchPage, ScoreSheetPage } from './ScoreSheetPage';
