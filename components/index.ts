// The app's common widgets and date helpers.
export { FetchPagedList } from './FetchPagedList';
export type { FetchPagedListProps } from './FetchPagedList';
export { PagedList } from './PagedList';
export type { PagedListHandle, PagedListProps } from './PagedList';
export { ListEndFooter, LIST_END_TEXT } from './ListEndFooter';
export { NoDataView } from './NoDataView';
export { LatestRequest, useLatestRequest } from './useLatestRequest';
export type { RequestTicket } from './useLatestRequest';
export { formatDate, formatTime, timestampFormat, parseDateValue } from './dateFormat';
export { Elevations } from './Elevations';
export { WidgetColors } from './theme';
