/** The skin list keeps its lists in the controller and the current skin in the manager. */
export class CompassPicState {}
