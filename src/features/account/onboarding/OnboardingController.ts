import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator } from '@/core/navigation/Navigator';
import { debugLog } from '@/core/net/debugLog';
import type { Controller } from '@/core/state/ControllerRegistry';
import { type KeyValueStore, openBox, openStore } from '@/core/store/KeyValueStore';
import type { OnboardingPage } from '@/model/OnboardingPage';
import { OnboardingService } from './OnboardingService';

/** The first-run pages; loaded once per controller. */
export class OnboardingController implements Controller {
  readonly secondBox: Promise<KeyValueStore> = openBox();
  busy = true;
  readonly service = new OnboardingService();
  pages: OnboardingPage[] = [];

  constructor() {
    makeObservable(this, { busy: observable, pages: observableRef });
  }

  onStart(): void {
    void this.loadPages();
  }

  async loadPages(): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      // pages already in are set before the screen's first drawing: no loading mark in between
      const pages = this.service.pagesAnsweredEarly() ?? (await this.service.fetchOnboardingPages());
      runInAction(() => {
        this.pages = pages;
      });
    } catch (error) {
      // no page: the button alone finishes the onboarding
      debugLog('Onboarding pages failed:', String(error));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Clears the first-run flag in both stores and shows the welcome screen in place of this one. */
  async finish(): Promise<void> {
    void this.secondBox.then((box) => box.setBool('isFirstTime', false)).catch(() => undefined);
    (await openStore()).setBool('isFirstTime', false);
    navigator.replace('WelcomeScreen');
  }
}
