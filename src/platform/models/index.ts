export { ChangeNotifier } from './ChangeNotifier';
export { ModelRegistry, register, registerByKey, type ModelKey, type ModelRegistration, type ModelType } from './ModelRegistry';
export { ModelsProvider, useModels, useWatch } from './ModelsProvider';
