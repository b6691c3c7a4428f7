import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { ApiClient } from '@/core/net/ApiClient';
import { decodeBody } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { isJsonArray, Review } from '@/model';
import { FORM } from './PagedSlot';

/** The reviews whose rating equals the number of stars (4.0 equals 4; 4.5 equals none). */
export function reviewsWithStars(reviews: Review[], stars: number): Review[] {
  return reviews.filter((review) => review.rating !== undefined && review.rating === stars);
}

/** Whose reviews a list holds: the signed-in doctor's own, a doctor's or a laboratory's. */
export function reviewSubject(laboratory: boolean, id: bigint | number | undefined): string {
  if (laboratory) return `laboratory:${id}`;
  return id === undefined ? 'own' : `doctor:${id}`;
}

/**
 * The reviews of one doctor or laboratory. A load for another one empties the list first,
 * so a page never shows the previous one's reviews; an older answer is dropped.
 */
export class EvaluationsController implements Controller {
  reviews: Review[] = [];
  filteredReviews: Review[] = [];
  busy = true;
  /** Whose reviews the list holds. */
  subject: string | undefined = undefined;
  private generation = 0;
  protected readonly client = new ApiClient();

  constructor() {
    makeObservable(this, {
      reviews: observableRef,
      filteredReviews: observableRef,
      busy: observable,
      subject: observable,
      filterByStars: action,
    });
  }

  onStart(): void {}

  filterByStars(stars: number): Review[] {
    this.filteredReviews = reviewsWithStars(this.reviews, stars);
    return this.filteredReviews;
  }

  protected async load(subject: string, path: string, log: boolean): Promise<boolean> {
    const generation = ++this.generation;
    runInAction(() => {
      if (this.subject !== subject) {
        this.reviews = [];
        this.filteredReviews = [];
        this.subject = subject;
      }
      this.busy = true;
    });
    let loaded: Review[] | undefined;
    try {
      const response = await this.client.get(path, FORM);
      if (log) debugLog(`reviews status ${response.status}`);
      if (response.status === 200) {
        const body = await decodeBody(response);
        if (isJsonArray(body)) loaded = body.map((item) => Review.fromJson(item));
      }
    } catch {
      // silent: the page shows what it had
    }
    if (generation !== this.generation) return false;
    runInAction(() => {
      if (loaded) this.reviews = loaded;
      this.busy = false;
    });
    return loaded !== undefined;
  }
}

export class DoctorEvaluationsController extends EvaluationsController {
  /** Without an id, the signed-in doctor's own reviews. */
  loadDoctorEvaluations({ id }: { id?: bigint | number } = {}): Promise<boolean> {
    const subject = reviewSubject(false, id);
    if (id === undefined) return this.load(subject, '/api/doctor/evalution', true);
    return this.load(subject, `/api/patient/evalution/doctor/${id}`, true);
  }
}

export class LaboratoryEvaluationsController extends EvaluationsController {
  loadLaboratoryEvaluations(id: bigint | number): Promise<boolean> {
    return this.load(reviewSubject(true, id), `/api/patient/evalution/laboratory/${id}`, false);
  }
}
