/*
 * Renders the request tab over a real view model whose request object answers with fixed data,
 * then checks the texts on screen and how often the letter lookups ran. Each case gives the
 * answers, the texts to expect and the number of letter loads. The screen is read after the loads
 * have settled, because the view model fills its lists step by step.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import { JsonReader } from '@/data/model/utils/json_reader';
import type { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { ASRequestOfficialDocumentCard } from './as_request_official_document_card';

beforeEach(() => resetAppState());

const form = (name: string) =>
  ASStudentDocLookup.fromMap(
    JsonReader.of({ report_id: 1, report_name: name, report_desc: name, parameters: [] }),
  );

/** A request whose answers the case gives; each load resolves at once. */
function requestAnswering(answers: {
  forms: ASStudentDocLookup[];
  unlocked: boolean;
  side?: ASStudentDocLookup;
  /**
   * Left out, the lookup still resolves but carries no form, so the tab counts as not loaded
   * without any call having failed.
   */
  travel?: ASStudentDocLookup;
}) {
  return {
    getStudentDocsLookups: vi.fn(() =>
      Promise.resolve({ token: 't', id: 1, forms: answers.forms, unlocked: answers.unlocked }),
    ),
    getStudentDocsLookupSides: vi.fn(() => Promise.resolve({ form: answers.side, sides: [] })),
    getStudentTravelReportLookup: vi.fn(() =>
      Promise.resolve({ form: answers.travel, cities: [] }),
    ),
  };
}

describe('the request tab', () => {
  it.each([
    [
      'locked letters: only the forms, and no letter lookup',
      { forms: [form('Enrolment')], unlocked: false },
      ['Form name', 'Enrolment'],
      0,
    ],
    [
      'unlocked: the forms and both letters',
      { forms: [form('Enrolment')], unlocked: true, side: form('Entity'), travel: form('Travel') },
      ['Form name', 'Enrolment', 'Definitions and student publications', 'Entity', 'Travel'],
      1,
    ],
    [
      'unlocked without a travel form: nothing but the could-not-load view',
      { forms: [form('Enrolment')], unlocked: true, side: form('Entity') },
      ['Could not load data'],
      1,
    ],
    ['no forms', { forms: [], unlocked: false }, ['There are no form names to show'], 0],
  ])('%s', async (_, answers, shown, letterLoads) => {
    const request = requestAnswering(answers);
    const vm = ASOfficialDocumentsViewModel.initialize(
      request as unknown as AcademicSystemAuthorizedRequest,
    );
    renderInApp(<ASRequestOfficialDocumentCard viewModel={vm} />);
    // Every load the tab makes has finished: the flag is down after the last one.
    await waitFor(() => {
      expect(vm.canRequestOtherDocs).toBe(answers.unlocked);
      // The travel lookup is the last of the three loads; waiting for its call keeps the wait from
      // ending in a gap between two loads.
      if (answers.unlocked) expect(request.getStudentTravelReportLookup).toHaveBeenCalled();
      expect(vm.isInitialLoading).toBe(false);
    });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Titles a case does not list must be absent: without a travel form, "Form name" and "Entity"
    // stay hidden although both of their lookups answered.
    for (const text of ['Form name', 'Definitions and student publications', 'Entity']) {
      if (!shown.includes(text)) expect(screen.queryByText(text)).toBeNull();
    }
    // Locked letters give 0, as the load stops after the forms; unlocked ones give 1, even when
    // the travel form is missing.
    expect(request.getStudentDocsLookupSides).toHaveBeenCalledTimes(letterLoads);
    expect(request.getStudentTravelReportLookup).toHaveBeenCalledTimes(letterLoads);
  });
});
