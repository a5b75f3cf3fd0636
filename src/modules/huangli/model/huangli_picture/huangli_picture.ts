import { optInt, optText, type JsonMap } from '../../../../qv_util/json_reader';

/** A festival's or solar term's picture of a day, as the server publishes it. */
export class HuangLiPicture {
  jumpUrl?: string;
  imageUrl?: string;
  /** An SVGA animation when it ends in ".svga", otherwise a picture. */
  fileUrl?: string;
  festival?: string;
  /** The picture's day, seconds since the epoch. */
  time?: number;
  /** The festival's or solar term's content id. */
  mapId?: number;

  /** Every key is optional; a value of another type makes the record unreadable. */
  static fromJson(json: JsonMap): HuangLiPicture {
    const picture = new HuangLiPicture();
    picture.jumpUrl = optText(json, 'jump_url');
    picture.imageUrl = optText(json, 'image_url');
    picture.fileUrl = optText(json, 'file_url');
    picture.festival = optText(json, 'festival');
    picture.time = optInt(json, 'time');
    picture.mapId = optInt(json, 'map_id');
    return picture;
  }

  toJson(): JsonMap {
    return {
      jump_url: this.jumpUrl ?? null,
      image_url: this.imageUrl ?? null,
      file_url: this.fileUrl ?? null,
      festival: this.festival ?? null,
      time: this.time ?? null,
      map_id: this.mapId ?? null,
    };
  }
}
