/*
 * The liking half of the feedback pair, with its own slots.
 */
import { feedbackAction } from '../feedback';

export default feedbackAction(true, { order: 1, quick: 2 });
