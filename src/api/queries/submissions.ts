import { useMutation } from '@tanstack/react-query';

import { ticketsApi, type ApplyPromoCodeBody, type CreateTicketBody, type Ticket } from '@/api';

import { queryClient } from './queryClient';

/**
 * A promo code typed by the customer, applied through the cart store's action (which takes the
 * cart of the answer). Its state is the sheet's spinner and refusal; the sheet keeps its own
 * double-press guard, since a mutation's state comes a render late.
 */
export function useApplyPromoCodeMutation(apply: (body: ApplyPromoCodeBody) => Promise<void>) {
  return useMutation<void, unknown, ApplyPromoCodeBody>({ mutationFn: (body) => apply(body) }, queryClient);
}

/** A ticket of the feedback form; the form keeps its own double-press guard. */
export function useCreateTicketMutation() {
  return useMutation<Ticket, unknown, CreateTicketBody>(
    { mutationFn: (body) => ticketsApi.createTicket(body) },
    queryClient,
  );
}
