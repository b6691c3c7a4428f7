import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { send } from '@/core/net/http';
import { bodyText, jsonText } from '@/core/net/json';
import { settings } from '@/core/settings';
import type { Controller } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { type FaqQuestion, parseFaqQuestionList } from '@/model';
import type { EditableText } from '@/ui/fields/EditableText';

async function faqHeaders(): Promise<Record<string, string>> {
  const token = await readStoredToken();
  return {
    'Content-Type': 'application/json',
    'Cache-Control': 'no-cache',
    Authorization: `Bearer ${token ?? 'null'}`,
  };
}

/** The published questions and the user's own questions. */
export class FaqController implements Controller {
  /** One per question, same order: true while its answer is folded away. */
  hiddenFlags: boolean[] = [];
  busy = true;
  questions: FaqQuestion[] = [];
  /** The ask dialog's switch: send the question with the user's name. */
  showName = false;
  readonly questionField: EditableText = observable({ text: '' });

  constructor() {
    makeObservable(this, {
      hiddenFlags: observable,
      busy: observable,
      questions: observableRef,
      showName: observable,
      toggle: action,
      setShowName: action,
    });
  }

  onStart(): void {
    void this.loadQuestions();
  }

  /** True on status 200; never fails, the lists stay as they were otherwise. */
  async loadQuestions(): Promise<boolean> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      const response = await send(`${settings().apiBaseUrl}/api/admin/faq/allowQuestion`, {
        method: 'GET',
        headers: await faqHeaders(),
      });
      if (response.status !== 200) return false;
      const questions = parseFaqQuestionList(await bodyText(response), tr);
      runInAction(() => {
        this.questions = questions;
        this.hiddenFlags = questions.map(() => true);
      });
      return true;
    } catch (error) {
      debugLog('FAQ list failed:', String(error));
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Sends the question as it stands now; the caller may empty the field right away. Never fails. */
  async askQuestion(): Promise<void> {
    const body = jsonText({ question: this.questionField.text, anonyme: !this.showName });
    try {
      const response = await send(`${settings().apiBaseUrl}/api/admin/faq/addQuestion`, {
        method: 'POST',
        headers: await faqHeaders(),
        body,
      });
      if (response.status === 200) await this.loadQuestions();
    } catch (error) {
      debugLog('FAQ question failed:', String(error));
    }
  }

  toggle(index: number): void {
    if (index >= 0 && index < this.hiddenFlags.length) this.hiddenFlags[index] = !this.hiddenFlags[index];
  }

  setShowName(value: boolean): void {
    this.showName = value;
  }
}
