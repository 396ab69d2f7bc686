import type { AxiosInstance, AxiosResponse } from 'axios';

import { seg, type Page, type QueryParams } from './wire';

/** A ready-made answer of the rating form. */
export interface AnswerOption {
  /** Sent back in `PostFeedbackBody.options`. */
  pk: number;
  text: string;
  /** Praise, offered at five stars; a complaint otherwise. */
  is_positive: boolean;
}

export interface PostFeedbackBody {
  /** Trimmed, or null when nothing remains. */
  comment: string | null;
  /** pks of the ticked answers, in the order ticked. */
  options: number[];
  /** `Order.uid`. */
  order: string;
  /** 1 to 5. */
  rating: number;
}

export class RatingsApi {
  readonly urls = {
    answers: () => '/ratings/answers/',
    feedbacks: () => '/ratings/feedbacks/',
    publicFeedback: (company: string | number) => `/ratings/feedbacks/company/${seg(company)}/public/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getAnswerOptions(params?: QueryParams): Promise<Page<AnswerOption>> {
    const { data } = await this.request.get<Page<AnswerOption>>(this.urls.answers(), { params });
    return data;
  }

  /** Resolves with the whole response; a caller that wants the created feedback reads its `data`. */
  async postFeedback(body: PostFeedbackBody): Promise<AxiosResponse<unknown>> {
    return this.request.post<unknown>(this.urls.feedbacks(), body);
  }

  async getPublicFeedback(company: string | number): Promise<AxiosResponse<unknown>> {
    return this.request.get<unknown>(this.urls.publicFeedback(company));
  }
}
