/** The contact page holds no data of its own. */
export class ContactState {}

/** The new-record card holds none either. */
export class ContactInputState {}
