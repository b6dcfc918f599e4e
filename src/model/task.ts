import { ApiResult } from './api-result';
import { decodeObject, readInt, readRecordList, readString, type JsonMap, type JsonObject, type RecordFields } from './json';

/** One language's name of a daily task. */
export class TaskName {
  lang?: string;
  name?: string;

  constructor(fields: RecordFields<TaskName> = {}) {
    this.lang = fields.lang;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): TaskName {
    return new TaskName({ lang: readString(json, 'lang'), name: readString(json, 'name') });
  }
}

/** One daily task. */
export class Task {
  /** The task's kind, sent back as it came to claim the reward. */
  type?: string;
  /** The reward in water drops. */
  point?: number;
  /** A `TaskStatus` wire text. */
  status?: string;
  names: TaskName[];

  constructor(fields: RecordFields<Task> = {}) {
    this.type = fields.type;
    this.point = fields.point;
    this.status = fields.status;
    this.names = fields.names ?? [];
  }

  static fromJson(json: JsonObject): Task {
    return new Task({
      type: readString(json, 'type'),
      point: readInt(json, 'point'),
      status: readString(json, 'status'),
      names: readRecordList(json, 'names', TaskName.fromJson),
    });
  }
}

/** The day's tasks: `GET` "/api/task", and the answer to a claim, `POST` "/api/task". */
export class TaskListReply extends ApiResult {
  /** The member's water drops after the call. */
  readonly memberPoint?: number;
  readonly count?: number;
  readonly results: Task[];

  constructor(fields: RecordFields<Omit<TaskListReply, 'code'>> = {}) {
    super();
    this.memberPoint = fields.memberPoint;
    this.count = fields.count;
    this.results = fields.results ?? [];
  }

  static fromBody(_code: number, body: string): TaskListReply {
    const json = decodeObject(body);
    return new TaskListReply({
      memberPoint: readInt(json, 'memberPoint'),
      count: readInt(json, 'count'),
      results: readRecordList(json, 'results', Task.fromJson),
    });
  }
}

/** Claims the reward of one task: `POST` "/api/task". */
export class TaskTypeBody {
  constructor(readonly type?: string) {}

  toJson(): JsonMap {
    return { type: this.type ?? null };
  }
}
