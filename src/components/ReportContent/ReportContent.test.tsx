/*
 * Exercises the report dialog through its visible controls, with fake timers and hand-made
 * dependencies in place of the device, sender and clock. Host plays the chat screen: it holds the
 * open state and stays mounted while the dialog closes and reopens. Each test opens the dialog,
 * picks a type, and in most cases submits, then checks the sent report, the Notices and what
 * remains of the choices. The last test unmounts Host itself to tell choices kept by conversation
 * from plain component state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { ContentReport, ReportResult } from '../../services/types';
import { ReportContent } from './ReportContent';
import type { ReportDeps } from './reportForm';

const AT = new Date('2025-01-31T09:05:07.250Z');

/**
 * An Error given for either argument is thrown by the matching dependency instead of returned.
 * Passing undefined for the result keeps the default success, which lets a test fail the
 * identifier alone.
 */
function makeDeps(result: ReportResult | Error = { success: true, message: 'ok' }, hardwareId: string | Error = 'web_abc') {
  const sent: ContentReport[] = [];
  const deps: ReportDeps = {
    getHardwareId: async () => {
      if (hardwareId instanceof Error) throw hardwareId;
      return hardwareId;
    },
    reportContent: async (report) => {
      // Recorded before any throw, so sent counts attempts, including those that fail.
      sent.push(report);
      if (result instanceof Error) throw result;
      return result;
    },
    platform: () => 'web',
    now: () => AT,
  };
  return { deps, sent };
}

/** The screen's side: opens the dialog for a message and closes it through onClose. */
function Host({ deps, content = 'A reply', conversationId }: { deps: ReportDeps; content?: string; conversationId?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open report</button>
      <ReportContent
        isOpen={open}
        onClose={() => setOpen(false)}
        messageId="17001"
        messageContent={content}
        aiModel="ChatGPT 4o"
        deps={deps}
        conversationId={conversationId}
      />
    </>
  );
}

/**
 * The async advance also lets promises settle, so tick() with 0 ms is enough for submit to get
 * through its awaits and show its Notice.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'open report' }));
  // Gives the modal time to present before a test touches its controls.
  await tick(500);
}

/**
 * NoticeToast leaves a dismissed toast mounted, so the filter on isOpen is what separates a
 * current Notice from an old one.
 */
const toastMessages = () =>
  Array.from(document.querySelectorAll('ion-toast'))
    .filter((t) => t.isOpen)
    .map((t) => [t.message, t.color, t.duration]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ReportContent', () => {
  it('shows its layout, keeps Submit disabled without a type whatever the details say', async () => {
    // user-event waits on timers between its steps; without this hook into the fake clock those
    // waits would never end.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Host deps={makeDeps().deps} />);
    await openDialog(user);
    expect(screen.getByText('Report Content')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Report AI Response' })).toBeInTheDocument();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual([
      'Offensive or inappropriate content',
      'Harmful or dangerous information',
      'False or misleading information',
      'Privacy or safety concern',
      'Other issue',
    ]);
    // The details are typed before a type is chosen, which shows that text alone does not enable
    // Submit.
    await user.type(screen.getByRole('textbox', { name: 'Additional details (optional)' }), 'some context');
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: 'Other issue' }));
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeEnabled();
  });

  it('sends the built report, shows the Notice, closes 1500 ms later and opens again cleared', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { deps, sent } = makeDeps();
    // The emoji takes two UTF-16 units, so the message is 2999 + 2 = 3001 units long, while the
    // report is expected to carry only its first 1000.
    const long = 'x'.repeat(2999) + '😀';
    render(<Host deps={deps} content={long} />);
    await openDialog(user);
    await user.click(screen.getByRole('radio', { name: 'Harmful or dangerous information' }));
    await user.click(screen.getByRole('button', { name: 'Submit Report' }));
    await tick();
    expect(sent).toEqual([
      {
        messageId: '17001',
        messageContent: 'x'.repeat(1000),
        aiModel: 'ChatGPT 4o',
        reportType: 'harmful',
        additionalDetails: '',
        hardwareId: 'web_abc',
        timestamp: '2025-01-31T09:05:07.250Z',
        platform: 'web',
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the report is built is checked on
    // its own.
    expect(Object.keys(sent[0])).toEqual([
      'messageId',
      'messageContent',
      'aiModel',
      'reportType',
      'additionalDetails',
      'hardwareId',
      'timestamp',
      'platform',
    ]);
    expect(toastMessages()).toContainEqual(["Thank you for your report. We'll review it promptly.", 'success', 3000]);
    // Success clears the choices at once, so Submit is disabled again although the dialog is still
    // open.
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeDisabled();
    const modal = document.querySelector('ion-modal.report-content') as HTMLIonModalElement;
    // 1400 ms is just short of the 1500 ms delay; the next 200 bring it to 1600, past it.
    await tick(1400);
    expect(modal.isOpen).toBe(true);
    await tick(200);
    expect(modal.isOpen).toBe(false);

    await openDialog(user);
    // Host was never unmounted, so the empty form comes from the successful report and not from a
    // fresh component.
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Additional details (optional)' })).toHaveValue('');
  });

  it.each([
    ['a refusal without text', { success: false, error: '' } as ReportResult, 'Failed to submit report. Please try again.'],
    ['a refusal with text', { success: false, error: 'duplicate report' } as ReportResult, 'duplicate report'],
    ['the queued text', { success: false, error: 'Failed to submit report. It has been saved locally and will be submitted later.' } as ReportResult, 'Failed to submit report. It has been saved locally and will be submitted later.'],
    ['a sender that throws', new Error('boom'), 'Failed to submit report. Please check your connection and try again.'],
  ])('%s shows the error Notice for 4000 ms and keeps the choices', async (_label, result, text) => {
    // An empty error string falls through to the default refusal text, a non-empty one is shown as
    // it is, and a throw ends in the catch branch with the connection text.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Host deps={makeDeps(result).deps} />);
    await openDialog(user);
    await user.click(screen.getByRole('radio', { name: 'Privacy or safety concern' }));
    await user.type(screen.getByRole('textbox', { name: 'Additional details (optional)' }), 'details');
    await user.click(screen.getByRole('button', { name: 'Submit Report' }));
    await tick();
    expect(toastMessages()).toContainEqual([text, 'danger', 4000]);
    // Longer than the 1500 ms close delay, so a close wrongly scheduled after a failure would show
    // here; still within the Notice's 4000 ms.
    await tick(2000);
    expect((document.querySelector('ion-modal.report-content') as HTMLIonModalElement).isOpen).toBe(true);
    expect(screen.getByRole('radio', { name: 'Privacy or safety concern' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Additional details (optional)' })).toHaveValue('details');
  });

  it('a failing device identifier sends nothing', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The sender would succeed here. The identifier is awaited before the report is built, so its
    // failure skips the sender and leads to the same Notice as a sender that throws.
    const { deps, sent } = makeDeps(undefined, new Error('storage disabled'));
    render(<Host deps={deps} />);
    await openDialog(user);
    await user.click(screen.getByRole('radio', { name: 'Offensive or inappropriate content' }));
    await user.click(screen.getByRole('button', { name: 'Submit Report' }));
    await tick();
    expect(sent).toEqual([]);
    expect(toastMessages()).toContainEqual(['Failed to submit report. Please check your connection and try again.', 'danger', 4000]);
  });

  it('keeps choices across closing and opening without sending; details stop at 500 characters', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Host deps={makeDeps().deps} />);
    await openDialog(user);
    await user.click(screen.getByRole('radio', { name: 'False or misleading information' }));
    const field = screen.getByRole('textbox', { name: 'Additional details (optional)' });
    await user.click(field);
    // 600 characters exceed the limit that both the field's maxLength and the slice in its change
    // handler apply, so 500 remain.
    await user.paste('y'.repeat(600));
    expect((field as HTMLTextAreaElement).value).toHaveLength(500);
    // Closing only turns isOpen off; ReportContent stays mounted and nothing clears its choices.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await tick(500);
    await openDialog(user);
    expect(screen.getByRole('radio', { name: 'False or misleading information' })).toBeChecked();
    expect((screen.getByRole('textbox', { name: 'Additional details (optional)' }) as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it('keeps the choices of a conversation for a screen built anew for it, until a report succeeds', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const details = () => screen.getByRole('textbox', { name: 'Additional details (optional)' });
    const { deps } = makeDeps({ success: false, error: 'later' });
    const first = render(<Host deps={deps} conversationId="session_kept_1" />);
    await openDialog(user);
    await user.click(screen.getByRole('radio', { name: 'Privacy or safety concern' }));
    await user.type(details(), 'names a person');
    // Nothing was submitted, so the choices must outlive this component, stored under the
    // conversation's id.
    first.unmount();

    // A model switch builds the chat screen anew for the same conversation.
    const second = render(<Host deps={makeDeps().deps} conversationId="session_kept_1" />);
    await openDialog(user);
    expect(screen.getByRole('radio', { name: 'Privacy or safety concern' })).toBeChecked();
    expect(details()).toHaveValue('names a person');
    await user.click(screen.getByRole('button', { name: 'Submit Report' }));
    // Covers the 1500 ms close delay, so the pending onClose runs before the screen is unmounted.
    await tick(2000);
    second.unmount();

    // Another conversation starts with nothing chosen, and so does this one after its success.
    for (const id of ['session_kept_2', 'session_kept_1']) {
      // Each view is a new mount, so a choice found here could come only from what is kept by id.
      // The first id was never used and shows that conversations do not share choices; the second
      // had choices until its report succeeded.
      const view = render(<Host deps={makeDeps().deps} conversationId={id} />);
      await openDialog(user);
      expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
      expect(details()).toHaveValue('');
      // Removes this view before the next is rendered, so the queries by role do not find two
      // dialogs.
      view.unmount();
    }
  });
});
