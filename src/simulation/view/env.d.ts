// The build switch of the scene's layer measurements (see sceneView.ts): set only for a measuring
// build, so that every other build drops the code it guards.
interface ImportMetaEnv {
  readonly VITE_SCENE_LAYERS?: string;
}
