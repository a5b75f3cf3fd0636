/** Where a page's load stands. */
export enum LoadingState {
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
  Completed = 'Completed',
}

/**
 * The base of page states that load something. A page keeps its state as `reactive(new XState())`, so
 * `loadingState` is observable; Vue notifies only when a write changes the value.
 */
export class BaseState {
  loadingState: LoadingState = LoadingState.Completed;

  loading(): void {
    this.loadingState = LoadingState.Loading;
  }

  loadSuccess(): void {
    this.loadingState = LoadingState.Success;
  }

  loadError(): void {
    this.loadingState = LoadingState.Error;
  }

  loadCompleted(): void {
    this.loadingState = LoadingState.Completed;
  }

  get isLoading(): boolean {
    return this.loadingState === LoadingState.Loading;
  }
}
