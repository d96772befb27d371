/*
 * The disliking half of the feedback pair, with its own slots.
 */
import { feedbackAction } from '../feedback';

export default feedbackAction(false, { order: 2, quick: 3 });
