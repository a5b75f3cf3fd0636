/** The double-hour page keeps its observable values on its controller; the state holds nothing. */
export class HourYiJiDetailState {}
