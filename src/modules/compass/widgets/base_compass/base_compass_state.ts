/** The dials' shared state: the angle last drawn. */
export class BaseCompassState {
  angle = 0.0;
}
