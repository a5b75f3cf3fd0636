/** The disk page's rings live in the controller and the heading in the manager. */
export class CompassDiskState {
  /** The rings' request failed: the panel says the network is the cause and offers a retry. */
  ringsFailed = false;
}
