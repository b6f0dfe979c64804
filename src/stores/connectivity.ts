import { create } from 'zustand';

// null stands for the probe's "undetermined"; every reader treats it as offline.
export type Connectivity = boolean | null;

export type ConnectivityState = {
  isConnected: Connectivity;
  setIsConnected: (value: Connectivity) => void;
};

export const useConnectivityStore = create<ConnectivityState>()((set) => ({
  isConnected: false,
  setIsConnected: (isConnected) => set({ isConnected }),
}));
