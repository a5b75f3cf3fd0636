/** The skin list keeps its lists in the controller and the current skin in the manager. */
export class CompassPicState {
  /** The catalogue's request failed: the page says the network is the cause, with a retry. */
  catalogueFailed = false;
}
