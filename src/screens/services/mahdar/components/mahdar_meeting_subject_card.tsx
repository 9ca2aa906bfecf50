/*
 * Shows a subject's details and lets the user agree or disagree with a comment. A vote is checked,
 * sent through the shared view model and, once accepted, written into the subject object, from
 * which the button colours are read. The comment text, its error and the busy state are local to
 * the card. As soon as a signature is placed, the content becomes inert under a veil, which also
 * shows a success logo after the final approval.
 */
import { useState } from 'react';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuTextField } from '@/utils/components/tazu_text_field';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { readableOn } from '@/utils/components/design_units';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useMahdarViewModel } from '../mahdar_context';
import type { MahdarSubject } from '../repository/model/mahdar_subject';
import { useShownRef } from './use_shown_ref';
import styles from '../mahdar.module.css';

/**
 * Colours here are ARGB numbers whose leading ff means fully opaque.
 */
const AGREED_GREEN = 0xff00661a;
const DISAGREED_OLIVE = 0xff867135;
const UNCHOSEN_GREY = 0xff9e9e9e;

/**
 * The state of a vote being sent. The agreeing flag picks the button that shows the loading sign
 * and has meaning only while busy is true.
 */
interface Voting {
  busy: boolean;
  agreeing: boolean;
}
const IDLE: Voting = { busy: false, agreeing: false };

/** One subject of the opened meeting: its details, the user's vote and comment. */
export function MahdarMeetingSubjectCard({ subject }: { subject: MahdarSubject }) {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  const shown = useShownRef();
  // The saved comment is only the starting value; later changes to the subject do not overwrite
  // what the user has typed.
  const [commentText, setCommentText] = useState(subject.subjectComment ?? '');
  // Set on each vote attempt, not while typing, so an error stays visible until the next press of
  // either button.
  const [commentError, setCommentError] = useState<{ hasError: boolean; text?: string }>({
    hasError: false,
  });
  const [voting, setVoting] = useState<Voting>(IDLE);

  // Runs in a fixed order: validate, show or clear the error, mark the pressed button busy, send,
  // then record the vote. Nothing is sent when validation fails.
  const vote = (agree: boolean) =>
    ErrorViewModel.tryAndHandle(async () => {
      // Only a disagreement needs its reason.
      const comment = new CaseInputError<string>({
        value: commentText,
        validator: agree
          ? undefined
          : (text) => ((text ?? '').trim() === '' ? l.uiRequiredField : undefined),
      });
      // The error fields are read after validate() because they hold its outcome. A comment of two
      // spaces trims to an empty string, so it stops a disagreement with the required-field text,
      // while an agreement has no validator and goes through.
      const valid = comment.validate();
      setCommentError({ hasError: comment.hasError, text: comment.errorText });
      if (!valid) return;
      setVoting({ busy: true, agreeing: agree });
      const id = subject.id;
      // A vote cannot be sent without a subject id. The busy state is reset here by hand because
      // this throw lies outside the try block below.
      if (id === undefined) {
        setVoting(IDLE);
        throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
      }
      // The step is read now: the counter may move while the vote travels.
      const step = vm.currentStep;
      try {
        // The comment is sent as typed; trimming is used only for the check.
        await vm.addVoting(agree, commentText, id);
      } catch (e) {
        // The loading sign is removed before the error is passed on, so the user can vote again.
        // Without the rethrow tryAndHandle would not learn of the failure, and the success steps
        // below would run.
        if (shown.current) setVoting(IDLE);
        throw e;
      }
      if (!shown.current) return;
      setVoting(IDLE);
      // The subject is changed in place, which renders nothing by itself; the setVoting call just
      // before brings the render that recolours the buttons. The signature step reads this same
      // field to decide whether each subject has a vote.
      subject.isAgreed = agree;
      CustomCollectionComponents.showStandardSnackbar(l.mahdarVotedOnTopic(step), {
        bgColor: ColorManager.successGreen,
      });
    });

  const na = l.mahdarNotApplicable;
  // The labels serve as React keys too, so they must differ from each other in every language. A
  // missing value shows the "not applicable" text, whereas an empty string is shown as it is,
  // because ?? replaces only null and undefined.
  const pairs: [string, string | undefined][] = [
    [l.mahdarTopicSubject, subject.subjectName],
    [l.mahdarTopicDetails, subject.subjectDetail],
    [l.mahdarRelatedEntity, subject.subiectDepartment],
    [l.mahdarRecommendation, subject.subjectRecommendation],
    [l.mahdarRecommendationDocument, subject.subjectRecommendationDocument],
  ];
  // Has three states: undefined leaves both buttons grey, true colours "agree" and false colours
  // "disagree". The strict comparisons below keep undefined apart from false.
  const agreed = subject.isAgreed;
  // Votes may not change once a signature is placed over them. Clearing selectedSignature, as
  // toggling a meeting does, lifts the freeze.
  const frozen = vm.selectedSignature !== undefined;
  return (
    <article className={styles.subjectCard} data-testid="subject-card">
      <div className={styles.subjectContent} inert={frozen}>
        {pairs.map(([label, value]) => (
          <div key={label} className={styles.pair}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value} data-line-limit={1}>
              {value ?? na}
            </span>
          </div>
        ))}
        <div className={styles.voteRow}>
          <span className={styles.voteLabel}>{l.mahdarVote}</span>
          <span
            className={styles.hint}
            // Red small text on white is darkened just enough to read.
            style={{ color: argbToCss(readableOn(ColorManager.errorRed, ColorManager.white)) }}
          >
            {l.mahdarSaveEachVote}
          </span>
        </div>
        <div className={styles.voteButtons}>
          <VoteButton
            title={l.mahdarAgree}
            chosenColor={AGREED_GREEN}
            chosen={agreed === true}
            busy={voting.busy && voting.agreeing}
            onTap={() => void vote(true)}
          />
          <VoteButton
            title={l.mahdarDisagree}
            chosenColor={DISAGREED_OLIVE}
            chosen={agreed === false}
            busy={voting.busy && !voting.agreeing}
            onTap={() => void vote(false)}
          />
        </div>
        <TitleWithBox
          title={l.mahdarComment}
          required={commentError.hasError}
          message={commentError.text}
          child={
            <TazuTextField
              hint={l.mahdarCommentHint}
              value={commentText}
              optional
              whiteStyle
              contentPadding="0 calc(10 * var(--u))"
              onChange={setCommentText}
            />
          }
        />
      </div>
      {frozen && (
        <div className={styles.veil} data-testid="subject-veil">
          {vm.approveVoteSuccessfulDate !== undefined && (
            <SVGPicture
              asset={ImageAssets.votesSuccessfullyTazuLogoIconSVG}
              width={120}
              label={l.mahdarVotedSuccessfully}
            />
          )}
        </div>
      )}
    </article>
  );
}

/** "Agree" or "Disagree": in its colour while it is the user's vote, grey otherwise. */
function VoteButton({
  title,
  chosenColor,
  chosen,
  busy,
  onTap,
}: {
  title: string;
  chosenColor: number;
  /**
   * Drives both the colour and the pressed state told to assistive technology, so the vote is not
   * conveyed by colour alone.
   */
  chosen: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <TazuActionButton
      title={title}
      color={chosen ? chosenColor : UNCHOSEN_GREY}
      backgroundColor={ColorManager.white}
      height={36}
      ariaPressed={chosen}
      loading={busy}
      action={onTap}
    />
  );
}
