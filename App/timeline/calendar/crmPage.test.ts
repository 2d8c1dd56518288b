import { ApiService } from '../../foundation/ApiService';
import type { Form } from '../../foundation/api/Form';
import Translator from '../../foundation/Translator';
import * as alert from '../../platform/alert';
import { prepareScreenTest, staffRecord } from '../../../test/renderApp';
import { captureLogLines, expectRedactedReply, SECRET_REPLY } from '../../../test/logLines';
import { pageLookupForm } from '../timelineRequests';
import { EMPTY_CRM_PAGE, createCALENDAR, crmShared, getPage, newOpportunity, newTask, type CrmContext, type CrmPageState } from './crmPage';

function context() {
  let state: CrmPageState = EMPTY_CRM_PAGE;
  const navigate = jest.fn();
  const onHideModal = jest.fn();
  const ctx: CrmContext = { login: staffRecord, get: () => state, set: (s) => (state = s), navigate, onHideModal };
  return { ctx, navigate, onHideModal, state: () => state };
}

const REPLY = {
  msg: 'success',
  main_tablename: 'T_TASK',
  listui_structure: [{ f: 'a' }, { f: 'b' }, { f: 'c' }, { f: 'd' }],
  edui_structure: [{ f: 'e' }],
  result_data: [{ id: 1 }, { id: 2 }],
  readonly_field: null,
  details_edit_flag: 'Y',
  component_list: ['picker'],
};

beforeEach(async () => {
  await prepareScreenTest('en');
  crmShared.pageCount = 0;
  crmShared.mainTableName = '';
});

it('sends the page form in its field order', () => {
  const form = pageLookupForm(staffRecord, 'TASK', 'tw');
  expect(form.entries.map(([k]) => k)).toEqual([
    'company_id',
    'login_name',
    'securitykey',
    'token',
    'skip_data_flag',
    'page_id',
    'language_sel',
    'system_from',
    'ipage',
    'searchtext',
  ]);
  expect(Object.fromEntries(form.entries)).toMatchObject({ login_name: 'CRM-ALICE', page_id: 'TASK', skip_data_flag: 'Y', ipage: '0', language_sel: 'tw' });
});

it('newTask reads the first reply, opens the create route and closes the dialog', async () => {
  const page = jest.spyOn(ApiService, 'page').mockResolvedValue(REPLY);
  const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  const { ctx, navigate, onHideModal, state } = context();
  await newTask(ctx);
  expect(page).toHaveBeenCalledTimes(1);
  expect(state().structure.map((e) => e.isShown)).toEqual([true, true, true, undefined]);
  expect(state()).toMatchObject({ isLoading: false, useEditStructure: true, readonly_field: {}, data: REPLY.result_data });
  expect(crmShared).toEqual({ pageCount: 2, mainTableName: 'T_TASK' });
  const [route, params] = navigate.mock.calls[0];
  expect(route).toBe('YORV_Create');
  expect(params).toMatchObject({ data: {}, page_id: 'TASK', structure: [{ f: 'e' }], mode: 'ADD', tableName: 'T_TASK', pickerStructure: ['picker'] });
  params.onCreateSuccess();
  expect(shown).toHaveBeenCalledWith(Translator.t('create_success'), '');
  expect(Translator.t('create_success')).toBe('Created successfully');
  expect(onHideModal).toHaveBeenCalled();
});

it('a later reply keeps the first structures and adds its rows to the counter', async () => {
  jest
    .spyOn(ApiService, 'page')
    .mockResolvedValueOnce(REPLY)
    .mockResolvedValueOnce({ ...REPLY, main_tablename: 'OTHER', listui_structure: [] });
  const { ctx, navigate } = context();
  await newOpportunity(ctx);
  await newOpportunity(ctx);
  expect(crmShared).toEqual({ pageCount: 4, mainTableName: 'T_TASK' });
  expect(navigate.mock.calls[1][0]).toBe('YORV_CreateOpportunity');
  expect(navigate.mock.calls[1][1].structure).toEqual([{ f: 'e' }]);
});

it('create resets the counter and looks the page up again on success', async () => {
  const page = jest.spyOn(ApiService, 'page').mockResolvedValue(REPLY);
  const { ctx, navigate } = context();
  await createCALENDAR(ctx);
  expect(navigate.mock.calls[0][1]).toMatchObject({ page_id: 'CAL', mode: 'ADD' });
  navigate.mock.calls[0][1].onCreateSuccess();
  await new Promise((r) => setTimeout(r, 0));
  expect(page).toHaveBeenCalledTimes(2);
  expect((page.mock.calls[1][0] as Form).get('page_id')).toBe('');
  expect(crmShared.pageCount).toBe(2);
});

it.each([
  ['a failed request', () => Promise.reject(new Error('down')), false],
  ['another reply', () => Promise.resolve({ msg: 'fail' }), true],
])('%s changes nothing but the loading flag', async (_name, reply, stillLoading) => {
  jest.spyOn(ApiService, 'page').mockImplementation(reply as never);
  const { ctx, state } = context();
  await newTask(ctx);
  expect(state()).toEqual({ ...EMPTY_CRM_PAGE, isLoading: stillLoading });
  expect(crmShared.pageCount).toBe(0);
});

it('"Invalid Token" signs out with the alert', async () => {
  jest.spyOn(ApiService, 'page').mockResolvedValue({ msg: 'Invalid Token' });
  const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  const reset = jest.spyOn(ApiService, 'resetLoginData');
  await newTask(context().ctx);
  expect(shown).toHaveBeenCalledWith('登入逾時', '');
  expect(reset).toHaveBeenCalled();
});

it('a page reply is logged without secrets or contact details', async () => {
  jest.spyOn(ApiService, 'page').mockResolvedValue({ ...REPLY, ...SECRET_REPLY });
  const lines = captureLogLines();
  const { ctx, state } = context();
  await getPage(ctx, 'TASK');
  expect(state().isLoading).toBe(false);
  expectRedactedReply(lines, 'page lookup');
});
