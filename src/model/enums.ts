/**
 * The closed sets of kinds and states the server and the app exchange. On the
 * wire each member travels as its bare name, so each member's value here is
 * that text. Records keep the texts they read; code that needs the member
 * decodes it (the eight enumerations with `OTHERS`) or compares the text.
 */
import { buildDecoder, buildWireTable, findMember, decodeMemberOrNull, type WireTable } from './enum-decoder';

type MemberOf<T> = T[keyof T];

// ---- Enumerations with a decoder; `OTHERS` stands for any text the app does not know.

export const ReportType = {
  VIOLENCE: 'VIOLENCE',
  INFRINGEMENT: 'INFRINGEMENT',
  SPAM: 'SPAM',
  FRAUD: 'FRAUD',
  ILLEGAL: 'ILLEGAL',
  FALSE_INFORMATION: 'FALSE_INFORMATION',
  HATE_SPEECH: 'HATE_SPEECH',
  HARASSMENT: 'HARASSMENT',
  CAUSE_ADVERSE_EFFECTS: 'CAUSE_ADVERSE_EFFECTS',
  // A reason the user picks; not to be confused with OTHERS, an unknown text.
  OTHER: 'OTHER',
  // Only ever set by the server, after reports by many members.
  AUTO: 'AUTO',
  OTHERS: 'OTHERS',
} as const;
export type ReportType = MemberOf<typeof ReportType>;

/** The reasons a user may choose when reporting, in the order the report sheet offers them. */
export const USER_REPORT_TYPES: readonly ReportType[] = Object.freeze([
  ReportType.VIOLENCE,
  ReportType.INFRINGEMENT,
  ReportType.SPAM,
  ReportType.FRAUD,
  ReportType.ILLEGAL,
  ReportType.FALSE_INFORMATION,
  ReportType.HATE_SPEECH,
  ReportType.HARASSMENT,
  ReportType.CAUSE_ADVERSE_EFFECTS,
  ReportType.OTHER,
]);

export const GrowthInfoState = {
  LV_1_DIE: 'LV_1_DIE',
  LV_1_NORMAL: 'LV_1_NORMAL',
  LV_2_DIE: 'LV_2_DIE',
  LV_2_OLD: 'LV_2_OLD',
  LV_2_NORMAL: 'LV_2_NORMAL',
  LV_3_NORMAL: 'LV_3_NORMAL',
  SLEEP: 'SLEEP',
  OTHERS: 'OTHERS',
} as const;
export type GrowthInfoState = MemberOf<typeof GrowthInfoState>;

export const EventType = {
  CHAT_ROOM: 'CHAT_ROOM',
  VOTE: 'VOTE',
  TEAM_BUYING: 'TEAM_BUYING',
  QUESTION: 'QUESTION',
  OTHERS: 'OTHERS',
} as const;
export type EventType = MemberOf<typeof EventType>;

export const EventChatState = {
  CREATE: 'CREATE',
  JOIN: 'JOIN',
  LEAVE: 'LEAVE',
  KICK: 'KICK',
  UN_JOIN: 'UN_JOIN',
  OTHERS: 'OTHERS',
} as const;
export type EventChatState = MemberOf<typeof EventChatState>;

export const JoinStatus = {
  JOIN: 'JOIN',
  CHECK: 'CHECK',
  UN_JOIN: 'UN_JOIN',
  OTHERS: 'OTHERS',
} as const;
export type JoinStatus = MemberOf<typeof JoinStatus>;

export const FileType = {
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  AUDIO: 'AUDIO',
  OTHERS: 'OTHERS',
} as const;
export type FileType = MemberOf<typeof FileType>;

export const TaskStatus = {
  UNDONE: 'UNDONE',
  // Done, reward not yet claimed. The server spells it this way; keep it.
  UNACCALIMED: 'UNACCALIMED',
  RECEIVED: 'RECEIVED',
  OTHERS: 'OTHERS',
} as const;
export type TaskStatus = MemberOf<typeof TaskStatus>;

export const ItemModuleTemplate = {
  TEMPLATE_1: 'TEMPLATE_1',
  TEMPLATE_2: 'TEMPLATE_2',
  TEMPLATE_3: 'TEMPLATE_3',
  OTHERS: 'OTHERS',
} as const;
export type ItemModuleTemplate = MemberOf<typeof ItemModuleTemplate>;

export const REPORT_TYPE_TABLE: WireTable<ReportType> = buildWireTable(ReportType);
export const GROWTH_INFO_STATE_TABLE: WireTable<GrowthInfoState> = buildWireTable(GrowthInfoState);
export const EVENT_TYPE_TABLE: WireTable<EventType> = buildWireTable(EventType);
export const EVENT_CHAT_STATE_TABLE: WireTable<EventChatState> = buildWireTable(EventChatState);
export const JOIN_STATUS_TABLE: WireTable<JoinStatus> = buildWireTable(JoinStatus);
export const FILE_TYPE_TABLE: WireTable<FileType> = buildWireTable(FileType);
export const TASK_STATUS_TABLE: WireTable<TaskStatus> = buildWireTable(TaskStatus);
export const ITEM_MODULE_TEMPLATE_TABLE: WireTable<ItemModuleTemplate> = buildWireTable(ItemModuleTemplate);

export const ReportTypeDecoder = buildDecoder(REPORT_TYPE_TABLE, ReportType.OTHERS);
export const GrowthInfoStateDecoder = buildDecoder(GROWTH_INFO_STATE_TABLE, GrowthInfoState.OTHERS);
export const EventTypeDecoder = buildDecoder(EVENT_TYPE_TABLE, EventType.OTHERS);
export const EventChatStateDecoder = buildDecoder(EVENT_CHAT_STATE_TABLE, EventChatState.OTHERS);
export const JoinStatusDecoder = buildDecoder(JOIN_STATUS_TABLE, JoinStatus.OTHERS);
export const FileTypeDecoder = buildDecoder(FILE_TYPE_TABLE, FileType.OTHERS);
export const TaskStatusDecoder = buildDecoder(TASK_STATUS_TABLE, TaskStatus.OTHERS);
export const ItemModuleTemplateDecoder = buildDecoder(ITEM_MODULE_TEMPLATE_TABLE, ItemModuleTemplate.OTHERS);

type Text = string | null | undefined;

export const findReportType = findMember<ReportType>;
export const decodeReportTypeOrNull = decodeMemberOrNull<ReportType>;
export const decodeReportType = (text: Text): ReportType => ReportTypeDecoder.decode(text);

export const findGrowthInfoState = findMember<GrowthInfoState>;
export const decodeGrowthInfoStateOrNull = decodeMemberOrNull<GrowthInfoState>;
export const decodeGrowthInfoState = (text: Text): GrowthInfoState => GrowthInfoStateDecoder.decode(text);

export const findEventType = findMember<EventType>;
export const decodeEventTypeOrNull = decodeMemberOrNull<EventType>;
export const decodeEventType = (text: Text): EventType => EventTypeDecoder.decode(text);

export const findEventChatState = findMember<EventChatState>;
export const decodeEventChatStateOrNull = decodeMemberOrNull<EventChatState>;
export const decodeEventChatState = (text: Text): EventChatState => EventChatStateDecoder.decode(text);

export const findJoinStatus = findMember<JoinStatus>;
export const decodeJoinStatusOrNull = decodeMemberOrNull<JoinStatus>;
export const decodeJoinStatus = (text: Text): JoinStatus => JoinStatusDecoder.decode(text);

export const findFileType = findMember<FileType>;
export const decodeFileTypeOrNull = decodeMemberOrNull<FileType>;
export const decodeFileType = (text: Text): FileType => FileTypeDecoder.decode(text);

export const findTaskStatus = findMember<TaskStatus>;
export const decodeTaskStatusOrNull = decodeMemberOrNull<TaskStatus>;
export const decodeTaskStatus = (text: Text): TaskStatus => TaskStatusDecoder.decode(text);

export const findItemModuleTemplate = findMember<ItemModuleTemplate>;
export const decodeItemModuleTemplateOrNull = decodeMemberOrNull<ItemModuleTemplate>;
export const decodeItemModuleTemplate = (text: Text): ItemModuleTemplate => ItemModuleTemplateDecoder.decode(text);

export * from './text-enums';
export { RoomState } from './room-state';
