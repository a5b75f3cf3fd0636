import type { Context, Hono } from 'hono';
import { ChoiceAnswers, SearchesBusy } from './choice_answers';
import { MAX_CHOICE_DAYS, type ChoiceQuery } from './choice_days';
import { sharedChoiceWorker } from './choice_worker_pool';
import type { StandInContext } from './context';
import { StandInError } from './envelope';
import { CONTENT_BASE } from './service_bases';
import { signedService } from './signed_service';

export const CHOICE_PATH = '/api/v3/choice.json';
/** An event's name is a few characters ("结婚"); a longer one is no event. */
const MAX_CHOICE_CHARS = 16;

function seconds(c: Context, name: string, required: boolean): number | null {
  const text = c.req.query(name);
  if (text === undefined || text === '') {
    if (required) throw new StandInError(400, 400, `${name} 缺失`);
    return null;
  }
  if (!/^-?\d{1,12}$/.test(text)) throw new StandInError(400, 400, `${name} 无效`);
  return Number(text);
}

function queryOf(c: Context): ChoiceQuery {
  const choice = c.req.query('choice') ?? '';
  if (choice === '') throw new StandInError(400, 400, 'choice 缺失');
  if ([...choice].length > MAX_CHOICE_CHARS) throw new StandInError(400, 400, 'choice 无效');
  return {
    choice,
    isYi: c.req.query('isyi') !== '0',
    start: seconds(c, 'start', true)!,
    end: seconds(c, 'end', true)!,
    male: seconds(c, 'male', false),
    female: seconds(c, 'female', false),
    limit: Math.min(MAX_CHOICE_DAYS, Math.max(1, Number(c.req.query('limit')) || MAX_CHOICE_DAYS)),
  };
}

/**
 * The date query of the marriage event ("结婚"), answered by the app's own local search so that
 * the stand-in and the device agree: the days of the range from `start` to `end` (seconds) on which
 * the activity is suitable (`isyi` 1) or to be avoided (`isyi` 0), without the days that clash with
 * either birthday when `male` and `female` are given. A search costs tens of milliseconds of work,
 * so it runs in a worker thread, its answer is kept by its parameters, and a burst of new queries
 * beyond a few at a time is asked to retry (429) instead of holding up the server.
 */
export function mountChoiceService(app: Hono, ctx: StandInContext): void {
  const worker = sharedChoiceWorker();
  const answers = new ChoiceAnswers((query) => worker.run(query));
  const content = signedService(ctx, CONTENT_BASE);
  content.get(CHOICE_PATH, async (c) => {
    const query = queryOf(c);
    let dates: string;
    try {
      dates = await answers.answer(query);
    } catch (error) {
      if (!(error instanceof SearchesBusy)) throw error;
      c.header('retry-after', '1');
      throw new StandInError(429, 429, '查询繁忙，请稍后再试');
    }
    // The search's JSON goes out as it came from the worker, inside the envelope.
    return c.body(`{"code":0,"msg":"success","data":{"dates":${dates}}}`, 200, {
      'content-type': 'application/json; charset=UTF-8',
    });
  });
  app.route(CONTENT_BASE, content);
}
