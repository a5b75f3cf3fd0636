import { now } from '../../../qv_util/utils/clock';

/** The detail page's date: the moment the state was created, unless the route gives one. */
export class HuangLiDetailState {
  dateTime: Date;

  constructor(created: Date = now()) {
    this.dateTime = created;
  }
}
