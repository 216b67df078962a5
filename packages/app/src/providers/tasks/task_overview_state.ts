/*
 * Loads the tasks of a time window, sorts them into three groups and then fetches the form behind
 * each task. A refresh waits for the tasks only; the forms follow in the background and gather in
 * their own loadable block, with failed ids kept beside it. Readers use the getters and learn of
 * changes through notifyListeners. A failed task load raises a popup, while a failed form is only
 * recorded.
 */
import { DateTime } from "@zelk/common/models/date_time";
import type { FormDocument } from "@zelk/common/models/documents/form_document";
import type { FormDocumentSubmissionRequest } from "@zelk/common/models/documents/form_document_submission_request";
import type { DocumentService } from "@zelk/common/services/definitions/document_service";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";
import { completedTasks, dueSoonTasks, overdueTasks, taskWindow } from "./task_groups";

type Task = FormDocumentSubmissionRequest;

export interface TaskOverviewStateDeps {
  appState: StateSession;
  documents: Pick<DocumentService, "getFormDocumentSubmissionRequestsForBranch" | "getFormByID">;
  popup: (options: PopupOptions) => void;
  /** The clock the groups are sorted by. */
  now?: () => Date;
}

/** The employee's recent task assignments, sorted into due soon, overdue and completed. */
export class TaskOverviewState extends StateBase {
  /**
   * The last list that loaded successfully. The three groups are derived from it, so they must be
   * set again whenever it changes.
   */
  private all: readonly Task[] = [];
  private dueSoon: readonly Task[] = [];
  private overdue: readonly Task[] = [];
  private completed: readonly Task[] = [];
  private readonly formsBlock = new WidgetData<readonly FormDocument[]>([]);
  /**
   * Replaced by a new set on each change and not altered in place, so a set handed out earlier
   * keeps its contents.
   */
  private failedForms: ReadonlySet<string> = new Set();

  constructor(private readonly deps: TaskOverviewStateDeps) {
    super(deps.appState);
  }

  /**
   * Includes tasks that belong to no group, such as an open one whose display date is still ahead.
   */
  get tasks(): readonly Task[] {
    return this.all;
  }

  get tasksDueSoon(): readonly Task[] {
    return this.dueSoon;
  }

  get tasksOverdue(): readonly Task[] {
    return this.overdue;
  }

  get tasksCompleted(): readonly Task[] {
    return this.completed;
  }

  get forms(): LoadableData<readonly FormDocument[]> {
    return this.formsBlock;
  }

  /** The form ids whose last load failed, so their tasks can say so and be retried. */
  get failedFormIds(): ReadonlySet<string> {
    return this.failedForms;
  }

  protected async initState(): Promise<void> {}

  async refresh(): Promise<void> {
    await this.getTasksAssignments();
  }

  /** A failed load keeps every group as it was. */
  async getTasksAssignments(): Promise<void> {
    // One reading of the clock fixes both ends of the window. The groups read it again once the
    // reply is in, so they are sorted by that later time.
    const now = this.clock();
    const { start, end } = taskWindow(now);
    const result = await this.deps.documents.getFormDocumentSubmissionRequestsForBranch(
      this.appUserEmployeeNr,
      start,
      end,
    );
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
    } else {
      this.all = result.value;
      this.setTasksDueSoon(this.all);
      this.setTasksOverdue(this.all);
      this.setTasksCompleted(this.all);
      // Not awaited, so the groups appear without waiting for the forms. It must come after the
      // list is assigned, because it reads the form ids from there.
      void this.getAllFormDocuments();
    }
    this.notifyListeners();
  }

  private setTasksDueSoon(list: readonly Task[]): void {
    this.dueSoon = dueSoonTasks(list, this.nowDateTime());
    this.notifyListeners();
  }

  private setTasksOverdue(list: readonly Task[]): void {
    this.overdue = overdueTasks(list, this.nowDateTime());
    this.notifyListeners();
  }

  private setTasksCompleted(list: readonly Task[]): void {
    this.completed = completedTasks(list);
    this.notifyListeners();
  }

  /** Every task's form, each asked of the server; a failed one is remembered, not shown as a popup. */
  async getAllFormDocuments(): Promise<void> {
    this.formsBlock.setData([]);
    // Set after the data, as in loadForm, so the flag stands whatever setData does to it.
    this.formsBlock.setLoading(true);
    this.failedForms = new Set();
    this.notifyListeners();
    // A failed result is recorded inside loadForm and does not reject, so one bad form does not
    // stop the others. Listeners hear of the forms once, when the whole round has ended.
    await Promise.all(this.all.map((task) => this.loadForm(task.formDocumentId)));
    this.formsBlock.setLoading(false);
    this.notifyListeners();
  }

  /** Asks again for one form whose load failed. */
  async retryFormDocument(formDocumentId: string): Promise<void> {
    // The mark goes before the request, so the task stops showing as failed meanwhile; another
    // failure puts it back.
    this.failedForms = without(this.failedForms, formDocumentId);
    this.notifyListeners();
    await this.loadForm(formDocumentId);
    this.notifyListeners();
  }

  getFormDocument(formDocumentId: string): FormDocument | undefined {
    return this.formsBlock.data?.find((form) => form.id === formDocumentId);
  }

  private async loadForm(formDocumentId: string): Promise<void> {
    const result = await this.deps.documents.getFormByID(formDocumentId, false);
    if (result.ok) {
      // Storing one form must not end the loading state while others are still on their way, so
      // the flag is read first and put back afterwards.
      const loading = this.formsBlock.isLoading;
      // The list is read after the await and extended in one step, so forms that arrive in
      // parallel do not overwrite each other.
      this.formsBlock.setData([...(this.formsBlock.data ?? []), result.value]);
      this.formsBlock.setLoading(loading);
      this.failedForms = without(this.failedForms, formDocumentId);
    } else if (this.getFormDocument(formDocumentId) === undefined) {
      // Reached only when no copy of the form is held. If two tasks share a form and one of the
      // two requests succeeds, the id ends up unmarked in either order.
      this.failedForms = new Set([...this.failedForms, formDocumentId]);
    }
  }

  private clock(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private nowDateTime(): DateTime {
    return DateTime.fromDate(this.clock());
  }
}

function without(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

export const TaskOverviewStateToken = token<TaskOverviewState>("TaskOverviewState");
