import type { PushedRatingParams, RatingPageArgs } from '@/core/navigation/routes';

export type { AnyAppointment, PushedRatingParams, RatingPageArgs } from '@/core/navigation/routes';

/** The rating pages' arguments, given as props in the shell or as route parameters when pushed. */
export function ratingArgs(
  props: Partial<RatingPageArgs> & { route?: { params: PushedRatingParams } },
): RatingPageArgs {
  const params = props.route?.params;
  if (params)
    return {
      appointment: params.appointment,
      fromFollowUpHistory: params.appointmentsList === true,
      pushed: params.goBack === true,
    };
  return props as RatingPageArgs;
}
