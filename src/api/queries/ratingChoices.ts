import { useQuery } from '@tanstack/react-query';

import { ratingsApi, servicesApi, type AnswerOption, type AvailableService } from '@/api';

import { queryClient, sessionKey } from './queryClient';

export interface RatingChoices {
  /** The tips on sale for the order, cheapest first. */
  tips: AvailableService[];
  answerOptions: AnswerOption[];
}

function byPrice(services: readonly AvailableService[]): AvailableService[] {
  return [...services].sort((a, b) => Number(a.final_price ?? 0) - Number(b.final_price ?? 0));
}

// One after the other, and each failure alone: the rating sheet works without either.
async function readRatingChoices(uid: string): Promise<RatingChoices> {
  const choices: RatingChoices = { tips: [], answerOptions: [] };
  try {
    const response = await servicesApi.getOrderAvailableServices(uid, { limit: 1000 });
    choices.tips = byPrice(response.available_services ?? []);
  } catch (error) {
    console.error('Failed to fetch tip services:', error);
  }
  try {
    choices.answerOptions = (await ratingsApi.getAnswerOptions({ limit: 1000 })).results ?? [];
  } catch (error) {
    console.error('Failed to fetch answer options:', error);
  }
  return choices;
}

/** The tips and answer options of an order's rating, read once per opening of the order page. */
export function useRatingChoicesQuery(uid: string) {
  return useQuery(
    { queryKey: [...sessionKey(), 'ratingChoices', uid], queryFn: () => readRatingChoices(uid), gcTime: 0 },
    queryClient,
  );
}
