import { Option } from '@/data/model/utils/option';
import { ApiError, ApiErrorCases, isCanceled } from '@/data/network/error_handler/api_error';
import { LoadingProtocol } from '@/provider/loading_protocol';
import { StepProgressChangeNotifier } from '@/provider/step_progress_change_notifier';
import { Helper } from '@/utils/resources/helper';
import type { MahdarNetworkService } from './mahdar_network_service';
import type { MahdarCouncil } from './model/mahdar_council';
import type { MahdarMeeting } from './model/mahdar_meeting';

/** The user's stored signature once fetched: none stored, or its image. */
export type RemoteSignature = { hasSignature: false } | { hasSignature: true; bytes: Uint8Array };

/** The meeting-minutes state of the councils and meetings pages; its step is the subject shown. */
export class MahdarViewModel extends StepProgressChangeNotifier {
  /** The search text typed on the councils page. */
  private _searchText = '';
  private _openedMeetingIndex: number | undefined;
  meetings: MahdarMeeting[] | undefined;
  councils: MahdarCouncil[] | undefined;
  private _currentSelectedCouncil: Option | undefined;
  /** Nothing: not fetched in this cycle. */
  remoteSignature: RemoteSignature | undefined;
  private _selectedSignature: Uint8Array | undefined;
  private _approveVoteSuccessfulDate: Date | undefined;

  constructor(readonly mahdarNetworkService: MahdarNetworkService) {
    super(1, 0);
  }

  get searchText(): string {
    return this._searchText;
  }

  /** Each change re-filters the list on screen. */
  setSearchText(text: string): void {
    this._searchText = text;
    this.notifyListeners();
  }

  /** The `meetingId` of the opened meeting. */
  get openedMeetingIndex(): number | undefined {
    return this._openedMeetingIndex;
  }
  setOpenedMeetingIndex(id: number | undefined): void {
    this._openedMeetingIndex = id;
    this.notifyListeners();
  }

  get currentSelectedCouncil(): Option | undefined {
    return this._currentSelectedCouncil;
  }
  setCurrentSelectedCouncil(council: Option | undefined): void {
    this._currentSelectedCouncil = council;
    this.notifyListeners();
  }

  /** While set, the votes of the opened meeting can no longer change. */
  get selectedSignature(): Uint8Array | undefined {
    return this._selectedSignature;
  }
  setSelectedSignature(bytes: Uint8Array | undefined): void {
    this._selectedSignature = bytes;
    this.notifyListeners();
  }

  get approveVoteSuccessfulDate(): Date | undefined {
    return this._approveVoteSuccessfulDate;
  }
  setApproveVoteSuccessfulDate(date: Date | undefined): void {
    this._approveVoteSuccessfulDate = date;
    this.notifyListeners();
  }

  /** The opened meeting, when it is in the loaded list. */
  get openedMeeting(): MahdarMeeting | undefined {
    const id = this._openedMeetingIndex;
    return id === undefined ? undefined : this.meetings?.find((m) => m.meetingId === id);
  }

  get searchFilteredCouncils(): MahdarCouncil[] | undefined {
    const text = this._searchText;
    if (text === '' || this.councils === undefined) return this.councils;
    const wanted = text.toLowerCase();
    return this.councils.filter((c) => c.councilName?.toLowerCase().includes(wanted) ?? false);
  }

  get councilOptions(): Option[] {
    return (this.councils ?? []).map((c) => new Option(c.councilId, c.councilName ?? ''));
  }

  getCouncils(): Promise<MahdarCouncil[]> {
    return LoadingProtocol.run(this, {
      name: 'getCouncils',
      flag: 'isInitialLoading',
      clear: () => (this.councils = undefined),
      load: () => this.mahdarNetworkService.getCouncils(),
      store: (councils) => (this.councils = councils),
    });
  }

  getMeetings({
    clearList,
    councilId,
    notify,
  }: {
    clearList: boolean;
    councilId: number;
    notify: boolean;
  }): Promise<MahdarMeeting[]> {
    return LoadingProtocol.run(this, {
      name: 'getMeetings',
      flag: 'isInnerLoading2',
      notifyOnStart: notify,
      clear: () => {
        if (clearList) this.meetings = undefined;
      },
      load: () => this.mahdarNetworkService.getMeetings(councilId),
      store: (meetings) => (this.meetings = meetings),
    });
  }

  getRemoteSignature(): Promise<RemoteSignature> {
    return LoadingProtocol.run(this, {
      name: 'getRemoteSignature',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      clear: () => (this.remoteSignature = undefined),
      load: async (): Promise<RemoteSignature> => {
        const bytes = await this.mahdarNetworkService.getSignature();
        return bytes === undefined ? { hasSignature: false } : { hasSignature: true, bytes };
      },
      store: (signature) => (this.remoteSignature = signature),
    });
  }

  async sendFinalApproval(meeting: MahdarMeeting): Promise<void> {
    this.setIsInnerLoading4(true);
    Helper.talker.debug('POSTING postFinalApproval INFORMATION NOW!');
    try {
      await this.mahdarNetworkService.postFinalApproval(meeting.meetingId);
    } catch (e) {
      if (!isCanceled(e)) this.setIsInnerLoading4(false);
      throw e;
    }
    this.setIsInnerLoading4(false);
  }

  /** A blank comment is sent as none. */
  addVoting(
    isAgree: boolean,
    comment: string | undefined,
    subjectId: number,
    options?: { together?: boolean },
  ): Promise<void> {
    const trimmed = comment?.trim();
    Helper.talker.debug('POSTING addVoting INFORMATION NOW!');
    return this.mahdarNetworkService.postVoting(
      isAgree,
      trimmed === '' ? undefined : trimmed,
      subjectId,
      options,
    );
  }

  /**
   * Agrees to every subject of the meeting, the votes sent side by side without comment. A
   * subject without id sends nothing at all; a cancelled vote leaves the flag to the newer request.
   */
  async approveAll(meeting: MahdarMeeting): Promise<void> {
    this.setIsInnerLoading3(true, true);
    try {
      const ids = meeting.subjects.map((s) => s.id);
      if (!ids.every((id): id is number => id !== undefined)) {
        throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
      }
      await Promise.all(ids.map((id) => this.addVoting(true, undefined, id, { together: true })));
    } catch (e) {
      if (!isCanceled(e)) this.setIsInnerLoading3(false, true);
      throw e;
    }
    for (const subject of meeting.subjects) subject.isAgreed = true;
    this.setIsInnerLoading3(false, true);
  }

  /** Uploads the image and keeps it as the stored signature; after a failure none is known. */
  async addReplaceSignature(mimeType: string, bytes: Uint8Array): Promise<void> {
    this.remoteSignature = undefined;
    Helper.talker.debug('POSING addReplaceSignature INFORMATION NOW!');
    await this.mahdarNetworkService.addReplaceSignature(bytes, mimeType);
    this.remoteSignature = { hasSignature: true, bytes };
    this.notifyListeners();
  }

  /**
   * Opens a meeting (closing any other) or, given none, closes it; the steps follow its
   * subjects. The approval time belongs to one meeting, so it goes as well.
   */
  selectMeeting(meeting: MahdarMeeting | undefined): void {
    this._openedMeetingIndex = meeting?.meetingId;
    this.totalSteps = meeting === undefined ? 1 : meeting.subjects.length;
    this._approveVoteSuccessfulDate = undefined;
    this.resetSteps();
    this.notifyListeners();
  }

  /** Forgets the opened meeting and the stored, placed and approved signature; no notification. */
  resetStates(): void {
    this.remoteSignature = undefined;
    this._approveVoteSuccessfulDate = undefined;
    this._selectedSignature = undefined;
    this._openedMeetingIndex = undefined;
    this.resetSteps();
  }

  /** The step of the carousel page the user settled on (pages count from 0). */
  showSubjectAt(page: number): void {
    const step = Math.min(Math.max(page + 1, 1), this.totalSteps);
    if (step === this.currentStep) return;
    this.currentStep = step;
    this.notifyListeners();
  }
}
