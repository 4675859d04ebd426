import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

// The web player would fetch its WebAssembly from a public CDN; serve the
// copy bundled with the app instead (same version as the player).
setWasmUrl(Asset.fromModule(playerWasm).uri);
