import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../../../server/app';
import { FILTER_REFUSAL } from '../../../server/stand_in/word_filter';
import { installUtilChannel } from '../../native/util_channel';
import { createKeyValueStore } from '../../platform/key_value_store';
import { setHttpOrigin } from '../../platform/http_transport';
import { Nav, navigatorState } from '../../platform/navigator';
import { PageController } from '../../platform/page_controller';
import * as dialogs from '../../platform/dialogs';
import { HeaderUtil } from '../../qv_http/header_util';
import { LoadingMixin, checkSensitiveText } from './loading_mixin';

class PlainController extends PageController {}
class SavingLogic extends LoadingMixin(PlainController) {}

const page = {};
const dialogsOnStack = () => navigatorState.stack.filter((entry) => entry.kind === 'dialog');

describe('loading dialog', () => {
  beforeEach(() => {
    Nav.reset();
    Nav.setRoutes([{ name: '/page', component: { render: () => null } }]);
    void Nav.toNamed('/page');
  });

  it('show, show, hide: one dialog opens and closes with true; the page stays', async () => {
    const logic = new SavingLogic();
    logic.showLoading(page, '保存中');
    logic.showLoading(page);
    expect(dialogsOnStack()).toHaveLength(1);
    expect(dialogsOnStack()[0].args).toEqual({ message: '保存中' });
    expect(dialogsOnStack()[0].dialog).toMatchObject({ barrierDismissible: false, cancelable: false });
    const closed = new Promise((resolve) => {
      const entry = dialogsOnStack()[0];
      const original = entry.resolve;
      entry.resolve = (result) => {
        original(result);
        resolve(result);
      };
    });
    logic.hideLoading(page);
    expect(await closed).toBe(true);
    logic.hideLoading(page);
    expect(navigatorState.stack.map((e) => e.name)).toEqual(['/page']);
  });

  it('without a context nothing opens; the default message is used', () => {
    const logic = new SavingLogic();
    logic.showLoading(null);
    expect(dialogsOnStack()).toHaveLength(0);
    logic.showLoading(page);
    expect(dialogsOnStack()[0].args).toEqual({ message: '正在加载，请稍后...' });
  });

  it('back closes the dialog and clears the flag, so a later hide closes nothing else', async () => {
    const logic = new SavingLogic();
    logic.showLoading(page);
    const other = new SavingLogic();
    Nav.handleBack();
    expect(logic.loadingShown).toBe(false);
    expect(dialogsOnStack()).toHaveLength(0);
    void Nav.openDialog({ render: () => null });
    logic.hideLoading(page);
    expect(dialogsOnStack()).toHaveLength(1);
    other.hideLoading(page);
    expect(navigatorState.stack).toHaveLength(2);
  });

  it('hide closes only its own dialog even when another was opened above it', () => {
    const logic = new SavingLogic();
    logic.showLoading(page);
    void Nav.openDialog({ render: () => null }, { marker: 1 });
    logic.hideLoading(page);
    expect(dialogsOnStack().map((entry) => entry.args)).toEqual([{ marker: 1 }]);
  });

  it('a controller closed with its dialog open takes the dialog with it', () => {
    const logic = new SavingLogic();
    logic.showLoading(page);
    logic.dispose();
    expect(dialogsOnStack()).toHaveLength(0);
  });
});

describe('sensitive-word check against the stand-in filter', () => {
  let server: ServerType;

  beforeAll(async () => {
    HeaderUtil.configureSecret('yebDevSignSecret0123456789abcdef');
    const app = createServer({
      distDir: '.',
      config: { dataFile: ':memory:', signSecret: 'yebDevSignSecret0123456789abcdef' },
    });
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
        setHttpOrigin(`http://127.0.0.1:${info.port}`);
        resolve();
      });
    });
    installUtilChannel({ store: createKeyValueStore() });
  });
  afterAll(() => {
    setHttpOrigin(undefined);
    server.close();
  });

  it('an accepted text yields true without a toast; a rejected one toasts the service message and yields false', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => {});
    const logic = new SavingLogic();
    expect(await logic.checkSensitive('客厅平面图')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(await logic.checkSensitive('我的 赌博 记录')).toBe(false);
    expect(toast).toHaveBeenCalledWith(FILTER_REFUSAL);
    toast.mockRestore();
  });

  it('lets the text through when the service cannot be reached', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setHttpOrigin('http://127.0.0.1:9');
    expect(await checkSensitiveText('赌博')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
