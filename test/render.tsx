/*
 * Mounts a test element inside the app's providers and returns the query client beside the render
 * result, so a test can seed or read the same cache the element uses.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { createQueryClient } from '@/backend/queryClient';

type Options = RenderOptions & { queryClient?: QueryClient; navigation?: boolean };

// Renders with a fresh query cache, a toast host and (unless turned off) a navigation container.
export async function renderWithApp(ui: ReactElement, { queryClient = createQueryClient(), navigation = true, ...options }: Options = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    // Pass false when the element brings its own NavigationContainer, since React Navigation
    // rejects nested ones.
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <QueryClientProvider client={queryClient}>
        {content}
        <Toast />
      </QueryClientProvider>
    );
  }
  // Options come last, so a caller's own wrapper replaces this one, and the query client, toast
  // host and navigation go with it.
  const rendered = await render(ui, { wrapper: Wrapper, ...options });
  return { queryClient, ...rendered };
}
