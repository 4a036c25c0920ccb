import { ChangeNotifier } from '../../platform/models';

/** A model without state, registered with the others. */
export class EmptyModel extends ChangeNotifier {}
