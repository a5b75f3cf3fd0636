import { optInt, optText, reqText, type JsonMap } from '../../../qv_util/json_reader';
import { nowMillis } from '../../../qv_util/utils/clock';
import { DEFAULT_ICON_NAME, ICON_NAMES, REMIND_ICON_PREFIX } from '../core/remind_icon_table';

const DEFAULT_ICON_COLOR = '#C65C40';

/** An icon choice: a picture and the colour of the circle behind it. */
export class RemindIcon {
  /** 0 for a pair not yet stored, else its remind_icon row. */
  id: number;
  /** "#" and six upper-case hexadecimal digits. */
  color: string | null;
  /** The picture's name, without extension. */
  icon: string | null;
  /** Milliseconds. */
  created_at: number;

  constructor(
    id = 0,
    color: string | null = DEFAULT_ICON_COLOR,
    icon: string | null = DEFAULT_ICON_NAME,
    created_at = nowMillis(),
  ) {
    this.id = id;
    this.color = color;
    this.icon = icon;
    this.created_at = created_at;
  }

  /** A new pair, not yet stored, made now. */
  static withParameters(color: string, icon: string): RemindIcon {
    return new RemindIcon(0, color, icon, nowMillis());
  }

  static fromJson(json: JsonMap): RemindIcon {
    return new RemindIcon(
      optInt(json, 'id') ?? 0,
      optText(json, 'color') ?? null,
      optText(json, 'icon') ?? null,
      optInt(json, 'created_at') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, color: this.color, icon: this.icon, created_at: this.created_at };
  }

  /** The same colour and picture; the row id and the creation time do not count. */
  isEqual(other: RemindIcon): boolean {
    return this.color === other.color && this.icon === other.icon;
  }
}

/** A quick-create button of the reminder tab. */
export class RemindQuickType {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly color: string,
  ) {}

  /** All three keys must be present texts. */
  static fromJson(json: JsonMap): RemindQuickType {
    return new RemindQuickType(reqText(json, 'title'), reqText(json, 'icon'), reqText(json, 'color'));
  }
}

/** A picture's name in words, for those who hear the icon rather than see it; "图标" for one of unknown name. */
export function remindIconName(picture: string | null): string {
  const word = picture?.startsWith(REMIND_ICON_PREFIX) ? picture.slice(REMIND_ICON_PREFIX.length) : '';
  return ICON_NAMES[word] ?? '图标';
}
