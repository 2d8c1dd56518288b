import { logInfo, redact } from '../../foundation/log';
import { msgOf, recordOf, recordsOf, type Reply } from '../../foundation/requests';
import Translator from '../../foundation/Translator';
import { showAlert } from '../../platform/alert';
import { lookUpCrmPage, type IdentitySource } from '../timelineRequests';

type Row = Record<string, unknown>;

/** What a page lookup gives the dialog. */
export interface CrmPageState {
  isLoading: boolean;
  structure: Row[];
  structureEdit: Row[];
  data: Row | Row[];
  readonly_field: Row;
  structureFilter: Row[];
  utils: unknown;
  pickerStructure: unknown;
  useEditStructure: boolean;
}

export const EMPTY_CRM_PAGE: CrmPageState = {
  isLoading: false,
  structure: [],
  structureEdit: [],
  data: {},
  readonly_field: {},
  structureFilter: [],
  utils: undefined,
  pickerStructure: undefined,
  useEditStructure: false,
};

/** Shared by every dialog of this kind, not held per dialog. */
export const crmShared = { pageCount: 0, mainTableName: '' };

/**
 * Reads a successful first reply into the dialog's page state; later replies (the counter above 0)
 * leave the first reply's structures in place.
 */
export function readPageReply(reply: Reply, state: CrmPageState): CrmPageState {
  if (msgOf(reply) !== 'success') return state;
  const rows = Array.isArray(reply.result_data) ? reply.result_data : null;
  let next = state;
  if (crmShared.pageCount === 0) {
    const list = recordsOf<Row>(reply.listui_structure).map((entry, i) => (i < 3 ? { ...entry, isShown: true } : entry));
    crmShared.mainTableName = typeof reply.main_tablename === 'string' ? reply.main_tablename : '';
    next = {
      isLoading: false,
      structure: list,
      structureEdit: recordsOf<Row>(reply.edui_structure),
      data: (reply.result_data as Row | Row[] | null | undefined) ?? {},
      readonly_field: recordOf<Row>(reply.readonly_field) ?? {},
      structureFilter: recordsOf<Row>(reply.searchui_structure),
      utils: reply.button_right,
      pickerStructure: reply.component_list,
      useEditStructure: reply.details_edit_flag === 'Y',
    };
  }
  if (rows) crmShared.pageCount += rows.length;
  return next;
}

export interface CrmContext {
  login: IdentitySource;
  get: () => CrmPageState;
  set: (state: CrmPageState) => void;
  navigate: (route: string, params: object) => void;
  onHideModal: () => void;
}

/** Looks a CRM page up; "Invalid Token" signs the member out through the session check. */
export async function getPage(ctx: CrmContext, pageId?: string): Promise<void> {
  ctx.set({ ...ctx.get(), isLoading: true });
  const sent = await lookUpCrmPage(ctx.login, pageId, Translator.locale);
  if (!sent.ok) {
    if (sent.kind === 'failed') ctx.set({ ...ctx.get(), isLoading: false });
    return;
  }
  logInfo('page lookup', redact(sent.reply));
  ctx.set(readPageReply(sent.reply, ctx.get()));
}

const structureOf = (s: CrmPageState) => (s.useEditStructure ? s.structureEdit : s.structure);

export async function create(ctx: CrmContext, pageId?: string): Promise<void> {
  await getPage(ctx, pageId);
  const s = ctx.get();
  ctx.navigate('YORV_Create', {
    page_id: pageId,
    useEditStructure: s.useEditStructure,
    structure: structureOf(s),
    readonly_field: s.readonly_field,
    mode: 'ADD',
    pickerStructure: s.pickerStructure,
    tableName: crmShared.mainTableName,
    onCreateSuccess: () => {
      crmShared.pageCount = 0;
      void getPage(ctx);
    },
  });
  ctx.onHideModal();
}

export async function newTask(ctx: CrmContext): Promise<void> {
  await getPage(ctx, 'TASK');
  const s = ctx.get();
  ctx.navigate('YORV_Create', {
    data: {},
    page_id: 'TASK',
    useEditStructure: s.useEditStructure,
    structure: structureOf(s),
    mode: 'ADD',
    pickerStructure: s.pickerStructure,
    tableName: crmShared.mainTableName,
    onCreateSuccess: () => showAlert(Translator.t('create_success'), ''),
  });
  ctx.onHideModal();
}

export async function newOpportunity(ctx: CrmContext): Promise<void> {
  await getPage(ctx, 'OPPO');
  const s = ctx.get();
  ctx.navigate('YORV_CreateOpportunity', {
    data: {},
    useEditStructure: s.useEditStructure,
    structure: structureOf(s),
    mode: 'ADD',
    pickerStructure: s.pickerStructure,
    tableName: crmShared.mainTableName,
    onCreateSuccess: () => showAlert(Translator.t('create_success')),
  });
  ctx.onHideModal();
}

export const createPROJECT = (ctx: CrmContext) => create(ctx, 'PROJECT');
export const createCALENDAR = (ctx: CrmContext) => create(ctx, 'CAL');
