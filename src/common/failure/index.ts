/**
 * Failures the user can recover from, for every screen that loads from the network: the load state
 * ("loading / failed(kind) / ok") with its retry, and the one view that shows a failure.
 */
export {
  FailureView,
  LoadView,
  LoadingView,
  NoInternetView,
  SLOW_LOAD_NOTICE_MS,
  SLOW_LOAD_TEXT,
  type FailureViewProps,
  type LoadViewProps,
} from './FailureView';
export {
  LoadTask,
  settled,
  watchReconnect,
  type FailureKind,
  type LoadResult,
  type LoadState,
  type LoadTaskOptions,
  type OnlineSource,
} from './load_state';
export { useLoad, type UseLoadOptions } from './use_load';
