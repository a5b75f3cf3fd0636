/** The operation introduction holds nothing: it shows one picture. */
export class CompassIntroState {}
