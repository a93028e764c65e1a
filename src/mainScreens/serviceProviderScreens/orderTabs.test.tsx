import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { NavigatorController } from '../../navigation/NavigatorController';
import { StackNavigator } from '../../navigation/StackNavigator';
import { createAppHolders } from '../../providers/appHolders';
import { HolderRegistry } from '../../providers/registry';
import { ConfirmedOrdersScreen } from './confirmedOrdersScreen';
import { FinishedOrdersScreen } from './finishedOrdersScreen';
import { NewOrdersScreen } from './newOrdersScreen';

describe('an order tab before any fetch has succeeded', () => {
  it.each<[string, ComponentType, string]>([
    ['new', NewOrdersScreen, 'ليس لديك اى طلبات'],
    ['confirmed', ConfirmedOrdersScreen, 'لم تقم بتأكيد اى طلبات'],
    ['finished', FinishedOrdersScreen, 'لم تقم بانهاء اى طلبات'],
  ])('%s shows only its empty text, with nothing to pull', (_what, Tab, text) => {
    const { container } = render(
      <HolderRegistry create={createAppHolders}>
        <StackNavigator
          home={<Tab />}
          routes={{}}
          animate={false}
          controller={new NavigatorController({ animate: false })}
        />
      </HolderRegistry>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(container.querySelector('[data-part="order-card"]')).toBeNull();
  });
});
