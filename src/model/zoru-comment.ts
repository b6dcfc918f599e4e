import { readInt, readRecord, readString, type JsonObject, type JsonMap, type RecordFields } from './json';
import { Member } from './member';

/** A comment on a post, or a reply to a comment (then `parentId` names that comment). */
export class ZoruComment {
  id?: number;
  messageId?: number;
  parentId?: number;
  content?: string;
  updateTime?: number;
  replyCount?: number;
  /** A `ZoRuCommentState` wire text. */
  state?: string;
  /** A `ReportType` wire text: why the comment was removed. */
  reportType?: string;
  /** The author. */
  memberJson?: Member;
  /** The member replied to. */
  replyMemberJson?: Member;

  constructor(fields: RecordFields<ZoruComment> = {}) {
    this.id = fields.id;
    this.messageId = fields.messageId;
    this.parentId = fields.parentId;
    this.content = fields.content;
    this.updateTime = fields.updateTime;
    this.replyCount = fields.replyCount;
    this.state = fields.state;
    this.reportType = fields.reportType;
    this.memberJson = fields.memberJson;
    this.replyMemberJson = fields.replyMemberJson;
  }

  static fromJson(json: JsonObject): ZoruComment {
    const readMember = (o: JsonObject) => Member.fromJson(o);
    return new ZoruComment({
      id: readInt(json, 'id'),
      messageId: readInt(json, 'messageId'),
      parentId: readInt(json, 'parentId'),
      content: readString(json, 'content'),
      updateTime: readInt(json, 'updateTime'),
      replyCount: readInt(json, 'replyCount'),
      state: readString(json, 'state'),
      reportType: readString(json, 'reportType'),
      memberJson: readRecord(json, 'memberJson', readMember),
      replyMemberJson: readRecord(json, 'replyMemberJson', readMember),
    });
  }

  /** The server's form; the two members are written only when set. */
  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id ?? null,
      messageId: this.messageId ?? null,
      parentId: this.parentId ?? null,
      content: this.content ?? null,
      updateTime: this.updateTime ?? null,
      replyCount: this.replyCount ?? null,
      state: this.state ?? null,
      reportType: this.reportType ?? null,
    };
    if (this.memberJson !== undefined) map.memberJson = this.memberJson;
    if (this.replyMemberJson !== undefined) map.replyMemberJson = this.replyMemberJson;
    return map;
  }
}
