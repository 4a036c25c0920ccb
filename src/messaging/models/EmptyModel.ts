import { ChangeNotifier } from '../../platform/models';
import { emptyModelKey } from './keys';

/** A model without state, registered with the others. */
export class EmptyModel extends ChangeNotifier {
  static readonly modelKey = emptyModelKey;
}
