export { ChangeNotifier } from './ChangeNotifier';
export { ModelRegistry, register, type ModelRegistration, type ModelType } from './ModelRegistry';
export { ModelsProvider, useModels, useWatch } from './ModelsProvider';
