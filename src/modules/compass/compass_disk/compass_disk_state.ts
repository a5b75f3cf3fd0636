/** The disk page keeps nothing of its own: its rings live in the controller and the heading in the manager. */
export class CompassDiskState {}
