import { useCallback, useEffect, useState } from 'react';

import { failureText, servicesApi, type Cart, type CartService } from '@/api';
import { readCartServices, useCartServicesQuery } from '@/api/queries/cartServices';
import { useConfig } from '@/contexts/ConfigContext';
import { showAlert } from '@/platform/alert';
import { useCartActions } from '@/store/cartStore';

import { findDeliveryService, slotFromService, slotToWire } from '../utils/timeSlots';

export interface CartServicesState {
  /** `added_services` of the last read. */
  cartServices: CartService[];
  /** A services operation of the checkout is running. */
  loadingServices: boolean;
  /** The booked delivery slot ("12-13"), or null. */
  selectedTimeSlot: string | null;
  /** Books the slot, or with null goes back to as soon as possible. */
  confirmTimeSlot: (value: string | null) => Promise<void>;
  /** Both never reject towards the caller. */
  addOneTimeService: (servicePk: number) => Promise<void>;
  removeOneTimeService: (servicePk: number) => Promise<void>;
}

const NONE: CartService[] = [];

async function readAddedServices(): Promise<CartService[]> {
  return (await readCartServices()).added_services;
}

/**
 * What the cart holds beside its lines: read again on every cart the store takes and on a
 * change of the slot service's setting; the booked slot is read back from it.
 */
export function useCartServices(cart: Cart | null): CartServicesState {
  const { clientAppSettings } = useConfig();
  const deliveryService = clientAppSettings?.delivery_service ?? null;
  const { updateCart } = useCartActions();
  // The last answer to arrive, whichever read sent it; a failed read leaves it as it was.
  const cartServices = useCartServicesQuery().data?.added_services ?? NONE;
  // Every operation of the checkout on the services marks it, reads and changes alike, and each
  // clears it when it ends: the rule of the block's locked cards, not the state of one read.
  const [loadingServices, setLoadingServices] = useState(false);
  const [selectedTimeSlot, setSelectedTimeSlot] = useState<string | null>(null);

  const fetchCartServices = useCallback(async () => {
    setLoadingServices(true);
    try {
      const added = await readAddedServices();
      setSelectedTimeSlot(slotFromService(findDeliveryService(added, deliveryService)));
    } catch (error) {
      console.error('Failed to fetch cart services:', error);
    } finally {
      setLoadingServices(false);
    }
  }, [deliveryService]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the read marks its own start
    if (cart) void fetchCartServices();
  }, [cart, fetchCartServices]);

  const confirmTimeSlot = useCallback(
    async (value: string | null) => {
      if (deliveryService === null) {
        showAlert('Ошибка', 'Услуга доставки не настроена');
        return;
      }
      setLoadingServices(true);
      const existing = findDeliveryService(cartServices, deliveryService);
      try {
        if (value !== null) {
          const body = slotToWire(value);
          if (existing) await servicesApi.removeServiceFromCart(existing.uid);
          await servicesApi.addDeliveryServiceToCart(body);
          setSelectedTimeSlot(value);
          await updateCart();
        } else if (existing) {
          await servicesApi.removeServiceFromCart(existing.uid);
          setSelectedTimeSlot(null);
          await updateCart();
        }
        await readAddedServices();
      } catch (error) {
        console.error('Failed to update delivery service:', error);
        showAlert('Ошибка', failureText('Не удалось обновить время доставки', error));
        // The old slot may be gone while the new one never came: show what the server holds.
        await fetchCartServices();
      } finally {
        setLoadingServices(false);
      }
    },
    [cartServices, deliveryService, fetchCartServices, updateCart],
  );

  const addOneTimeService = useCallback(
    async (servicePk: number) => {
      setLoadingServices(true);
      try {
        await servicesApi.addServiceToCart({ service_id: servicePk, quantity: 1 });
        await updateCart();
        await readAddedServices();
      } catch (error) {
        console.error('Failed to add one-time trash service:', error);
        showAlert('Ошибка', failureText('Не удалось добавить услугу', error));
      } finally {
        setLoadingServices(false);
      }
    },
    [updateCart],
  );

  const removeOneTimeService = useCallback(
    async (servicePk: number) => {
      setLoadingServices(true);
      try {
        const entry = cartServices.find((service) => service.service?.pk === servicePk);
        if (entry) {
          await servicesApi.removeServiceFromCart(entry.uid);
          await updateCart();
          await readAddedServices();
        }
      } catch (error) {
        console.error('Failed to remove one-time trash service:', error);
        showAlert('Ошибка', failureText('Не удалось удалить услугу', error));
      } finally {
        setLoadingServices(false);
      }
    },
    [cartServices, updateCart],
  );

  return { cartServices, loadingServices, selectedTimeSlot, confirmTimeSlot, addOneTimeService, removeOneTimeService };
}
