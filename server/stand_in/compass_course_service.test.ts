/*
 * Tests the compass course through the app's own request, then follows a returned chapter address
 * to its page. Plain fetches check that the course list needs a signature while the introduction
 * picture does not.
 */
import { describe, expect, it } from 'vitest';
import { useAppAgainstStandIn } from './app_test_support';
import { requestCourseChapters } from '../../src/modules/compass/core/manager/compass_course';
import { IMAGE_STORE_BASE } from './service_bases';
import { COMPASS_INTRO_PICTURE_PATH } from '../../src/modules/compass/compass_intro/compass_intro_logic';

// The app's course request against the stand-in on 127.0.0.1, signed as the app signs it.
const NOW = Date.UTC(2025, 4, 1, 5, 30);
/**
 * Called at module level because it registers the hooks that start and stop the server. `origin`
 * is empty until they run, so read it only inside tests.
 */
const standIn = useAppAgainstStandIn(NOW);

describe('compass course of the stand-in', () => {
  it('serves chapters whose pages are on this server, and one not written yet', async () => {
    const chapters = await requestCourseChapters();
    expect(chapters.length).toBeGreaterThan(1);
    expect(chapters[0].id).toBe('12');
    // The unwritten chapter has an empty url, so it is left out before a page is opened.
    const [open, ...rest] = chapters.filter((c) => c.url !== '');
    expect(chapters.filter((c) => c.url === '')).toHaveLength(1);
    expect(open.url.startsWith(`${standIn.origin}/`)).toBe(true);
    const page = await fetch(open.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(open.title);
    expect(rest.length).toBeGreaterThan(0);
  });

  it('refuses an unsigned request and serves the introduction picture', async () => {
    expect((await fetch(`${standIn.origin}/api/fengshui/course/luopan`)).status).toBe(401);
    const picture = await fetch(`${standIn.origin}${IMAGE_STORE_BASE}${COMPASS_INTRO_PICTURE_PATH}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('svg');
  });
});
