import { describe, expect, it } from 'vitest';
import { QVHttpResponse } from '../../../qv_http/qv_http_models';
import { requestCourseChapters } from '../core/manager/compass_course';
import { CompassCourseLogic, type CompassCourseServices } from './compass_course_logic';
import { CourseChapterBean } from './model/compass_course_model';

/**
 * All three services are given, so nothing here reaches the real navigator or toast. The arrays
 * are filled during the call itself, which lets a test read them right after openChapter without
 * awaiting.
 */
function makeLogic(requestChapters: CompassCourseServices['requestChapters']) {
  const opened: Array<[string, unknown]> = [];
  const toasts: string[] = [];
  const logic = new CompassCourseLogic({
    requestChapters,
    openRoute: async (name, args) => void opened.push([name, args]),
    toast: (m) => void toasts.push(m),
  });
  return { logic, opened, toasts };
}

/**
 * Has just the two methods the request needs, hence the "as never" casts at the callers. Each
 * doGet is recorded before the same fixed data is returned with status 200.
 */
function fakeHttp(data: unknown) {
  const calls: Array<{ path: string; params: Record<string, unknown>; headers: Record<string, unknown> }> = [];
  return {
    calls,
    http: {
      addCommonParams: async () => ({ tezo_appid: '10377' }),
      doGet: async (
        path: string,
        params: Record<string, unknown>,
        named: { options: { headers: Record<string, unknown> } },
      ) => {
        calls.push({ path, params, headers: named.options.headers });
        return new QVHttpResponse(data, 200, null);
      },
    },
  };
}

describe('course chapters', () => {
  it('reads id as text of any value, and title and url as texts defaulting to ""', () => {
    const a = CourseChapterBean.fromJson({ id: 12, title: '第一课', url: 'https://example.org/1' });
    expect(a.toJson()).toEqual({ id: '12', title: '第一课', url: 'https://example.org/1' });
    expect(Object.keys(a.toJson())).toEqual(['id', 'title', 'url']);
    // An absent id turns into the text "null", while a null title and an absent url both fall back
    // to "".
    expect(CourseChapterBean.fromJson({ title: null }).toJson()).toEqual({ id: 'null', title: '', url: '' });
    expect(() => CourseChapterBean.fromJson({ title: 5 })).toThrow(TypeError);
  });

  it('asks "/course/luopan" with type normal and every parameter also as a header', async () => {
    const { http, calls } = fakeHttp([{ id: 1, title: 't', url: '' }]);
    const chapters = await requestCourseChapters(http as never);
    expect(chapters.map((c) => c.id)).toEqual(['1']);
    expect(calls[0].path).toBe('/course/luopan');
    expect(calls[0].params).toEqual({ tezo_appid: '10377', type: 'normal' });
    expect(calls[0].headers).toMatchObject({ tezo_appid: '10377', type: 'normal' });
    expect(calls[0].headers).toHaveProperty('Authorization');
  });

  it.each([
    ['a map instead of a list', { list: [] }],
    ['an element that is not a map', [1]],
    ['a title that is not a text', [{ title: 3 }]],
  ])('fails on %s', async (_what, data) => {
    // One bad element rejects the whole request; it is not skipped to keep the others.
    await expect(requestCourseChapters(fakeHttp(data).http as never)).rejects.toThrow();
  });
});

describe('course page logic', () => {
  it('loads the chapters and clears the loading flag', async () => {
    const { logic } = makeLogic(async () => {
      // Runs while the request is pending, between setting the flag and clearing it. A failure
      // here would be caught by getCourseList and show up below as an empty chapter list.
      expect(logic.state.loading).toBe(true);
      return [CourseChapterBean.fromJson({ id: 12, title: 'x', url: 'https://e.org/' })];
    });
    await logic.getCourseList();
    expect(logic.state.loading).toBe(false);
    expect(logic.state.chapters.map((c) => c.id)).toEqual(['12']);
  });

  it('a failed load leaves no chapters and no message', async () => {
    const { logic, toasts } = makeLogic(async () => {
      throw new Error('offline');
    });
    // The error is handled inside getCourseList, so this await resolves instead of throwing.
    await logic.getCourseList();
    expect(logic.state).toMatchObject({ loading: false, chapters: [] });
    expect(toasts).toEqual([]);
  });

  it('a chapter with an address opens "/web"; one without says 敬请期待', () => {
    const { logic, opened, toasts } = makeLogic(async () => []);
    logic.openChapter(CourseChapterBean.fromJson({ id: 12, title: '第一课', url: 'https://e.org/1' }));
    logic.openChapter(CourseChapterBean.fromJson({ id: 13, title: '第二课', url: '' }));
    // No url in the JSON reads as "", so this chapter takes the same branch as the one before.
    logic.openChapter(CourseChapterBean.fromJson({ title: '第三课' }));
    expect(opened).toEqual([['/web', { title: '第一课', url: 'https://e.org/1' }]]);
    expect(toasts).toEqual(['敬请期待', '敬请期待']);
  });
});
